/** Colours only the chat history draws. */
export const chatHistoryPalette = {
  timeLine: 0xff45434a,
  menuDivider: 0x38ffffff,
} as const;
