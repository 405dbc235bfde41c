// Sets of lq-searchbar properties that several components share, bound with
// v-bind; a component states after it what it does differently.

/** The search bar of the place pickers: a white band around a grey, round field. */
export const PICKER_SEARCHBAR = {
  backgroundColor: '#fff',
  inputBgColor: '#F5F6FA',
  radius: '18px',
  padding: '8px 12px',
} as const
