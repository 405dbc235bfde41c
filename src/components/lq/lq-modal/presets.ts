// Sets of lq-modal properties that several components share, bound with
// v-bind; a component states after it what it does differently.

/** A sheet that rises from the bottom and draws its own top: no header or footer of the modal's. */
export const BOTTOM_SHEET = {
  type: 'bottom',
  width: 750,
  showHeader: false,
  showFooter: false,
  background: 'transparent',
  animation: true,
} as const

/** The same sheet under the modal's own header (its title, the close icon) on the modal's white. */
export const HEADED_BOTTOM_SHEET = {
  ...BOTTOM_SHEET,
  showHeader: true,
  background: '#FFFFFF',
} as const
