/**
 * Spread on the element that draws a text field's border (the field itself, or the box around it
 * and its icons). In the browser, public/index.html then draws the focus the app's way: the
 * primary colour on that frame while the field inside has the focus, in place of the browser's own
 * outline. Phones show their own caret and keyboard, and ignore the mark.
 */
export const focusFrame: object = { dataSet: { focusFrame: '' } };
