// What a row of the melee value ledger says: its title and label by what
// happened (earned, spent in a seize or an exchange room, lapsed) and its
// amount by gain or deduction.
import type { MeleeValueEntry } from '@/types/melee'

export interface MeleeValueRow {
  title: string
  label: string
  /** "+3" or "-1"; empty for an entry of another kind */
  amount: string
  tone: 'gain' | 'loss' | ''
}

const LABELS: Record<number, string> = { 1: '参与夺宝', 2: '乱斗值兑换' }

export function meleeValueRow(entry: MeleeValueEntry): MeleeValueRow {
  const status = Number(entry.status)
  const title = status === 1 ? 'R级赏品' : status === 2 ? (entry.use_activity?.title ?? '') : status === 3 ? '过期未使用' : ''
  const label = status === 1 ? '参与乱斗' : status === 2 ? (LABELS[Number(entry.used_by)] ?? '') : ''
  const type = Number(entry.type)
  if (type === 1) return { title, label, amount: `+${entry.num}`, tone: 'gain' }
  if (type === 0) return { title, label, amount: `-${entry.num}`, tone: 'loss' }
  return { title, label, amount: '', tone: '' }
}
