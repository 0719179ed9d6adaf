export interface TextNavBarProps {
  /** shown centred on one line; an absent title is an empty line */
  title?: string
  /** the page's title-bar colour; the bar draws without a background of its own */
  bgColor?: string
  /** marks the bar with `text-nav-bar--dark` for the page's own style */
  darkMode?: boolean
  /** the back button switches to the home tab, whatever lies below */
  home?: boolean
  /** the back button switches to this tab ("/pages/center/index"), whatever lies below */
  backTab?: string
}
