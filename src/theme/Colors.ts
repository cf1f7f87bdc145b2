/** Fixed colours, the same in both themes. */
export const Colors = {
  primary: '#009B8D',
  active: '#111111',
  intxt: '#9CA4AB',
  secondary: '#FFFFFF',
  disable: '#78828A',
  disable1: '#434E58',
  border: '#9CA4AB',
  bord: '#E3E7EC',
} as const;

/** The red of destructive links ("نسيت كلمة المرور؟"). */
export const DangerRed = '#E53935';
