// Web stand-in of leaving the app for another one (a wallet, a cashier
// mini-program, a sign-in consent screen): the other app's page is shown in
// a full-screen frame over the app. While it is open the app is hidden; when
// it closes the app shows again, with whatever the other app handed back as
// the referrer's `extraData`.
import { emitAppHide, emitAppShow, setReturnReferrer } from './launch'

export interface OutsideResult {
  /** what the other app handed back; empty when the player just came back */
  extraData: Record<string, unknown>
  appId?: string
}

/** The message a stand-in page posts to hand control back. */
export interface ReturnMessage {
  type: 'zolvane:return'
  appId?: string
  extraData?: Record<string, unknown>
}

// the one outside app on screen, and how to hand control back from it
let open: { layer: HTMLElement; finish: (r: OutsideResult) => void } | null = null

function isReturnMessage(d: unknown): d is ReturnMessage {
  return typeof d === 'object' && d !== null && (d as ReturnMessage).type === 'zolvane:return'
}

/**
 * Opens `url` (an address of this origin: the stand-in's pages) as the other
 * app. Resolves when the player returns, after the app's show event ran.
 */
export function openOutsideApp(url: string): Promise<OutsideResult> {
  const target = new URL(url, location.href)
  if (target.origin !== location.origin) return Promise.reject(new Error('outside app must be a stand-in page'))
  // a second outside app replaces the first, whose caller then hears of a plain return
  open?.finish({ extraData: {} })
  return new Promise((resolve) => {
    const layer = document.createElement('div')
    layer.className = 'outside-app'
    layer.setAttribute('role', 'dialog')
    Object.assign(layer.style, { position: 'fixed', inset: '0', zIndex: '5000', background: '#fff', display: 'flex', flexDirection: 'column' })
    const back = document.createElement('button')
    back.textContent = '‹ 返回 Zolvane'
    back.className = 'outside-app__back'
    Object.assign(back.style, { flex: 'none', height: '40px', border: '0', background: '#f2f2f2', textAlign: 'left', padding: '0 12px', fontSize: '14px' })
    const frame = document.createElement('iframe')
    frame.src = target.href
    frame.title = 'outside-app'
    Object.assign(frame.style, { flex: '1', border: '0', width: '100%' })
    layer.append(back, frame)
    ;(document.getElementById('app') ?? document.body).appendChild(layer)
    emitAppHide()

    let done = false
    const finish = (result: OutsideResult) => {
      if (done) return
      done = true
      window.removeEventListener('message', onMessage)
      layer.remove()
      if (open?.layer === layer) open = null
      setReturnReferrer(result.appId || Object.keys(result.extraData).length ? { appId: result.appId, extraData: result.extraData } : undefined)
      emitAppShow()
      resolve(result)
    }
    const onMessage = (e: MessageEvent) => {
      // only our own frame, from our own origin, may hand control back
      if (e.source !== frame.contentWindow || e.origin !== location.origin || !isReturnMessage(e.data)) return
      finish({ extraData: { ...(e.data.extraData ?? {}) }, appId: e.data.appId })
    }
    window.addEventListener('message', onMessage)
    open = { layer, finish }
    back.addEventListener('click', () => finish({ extraData: {} }))
  })
}

