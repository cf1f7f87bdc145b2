/** The fixed accent colours of the showcase screens, the same in both themes. */
export const ShowcaseColors = {
  star: '#FFC107',
  heart: '#FF4747',
  success: '#22C55E',
  badge: '#FF9800',
  badgeGround: '#FFF3E0',
  callRed: '#FF4747',
  callButton: '#E3E9ED',
  dim: '#00000088',
} as const;
