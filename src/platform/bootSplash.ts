/** Phones draw their launch screen natively: nothing to hand over. */
export function hideBootSplash(): void {}
