/**
 * Stands in, in the web bundle, for react-native-web's style sheet roots (see metro.config.js): the
 * same code, except that of its four reset rules the browser is given only those it can parse. Chromium refuses the rule for Firefox's `::-moz-focus-inner` by throwing, and an
 * exception while the app starts makes the browser work out the source positions of every
 * function on the stack: about 0.1 s with the processor slowed four times, for a rule that it
 * would drop anyway. Without a browser (`getTextContent` for a page made ahead) every rule stays.
 */
// @ts-nocheck: react-native-web's own modules carry no types
import createCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createCSSStyleSheet';
import createOrderedCSSStyleSheet from 'react-native-web/dist/exports/StyleSheet/dom/createOrderedCSSStyleSheet';
import canUseDOM from 'react-native-web/dist/modules/canUseDom';

const defaultId = 'react-native-stylesheet';
const roots = new WeakMap();
const sheets = [];
const initialRules = [
  // minimal top-level reset
  'html{-ms-text-size-adjust:100%;-webkit-text-size-adjust:100%;-webkit-tap-highlight-color:rgba(0,0,0,0);}',
  'body{margin:0;}',
  // minimal form pseudo-element reset
  'button::-moz-focus-inner,input::-moz-focus-inner{border:0;padding:0;}',
  'input::-webkit-search-cancel-button,input::-webkit-search-decoration,input::-webkit-search-results-button,input::-webkit-search-results-decoration{display:none;}',
];

/**
 * Whether the browser keeps `rule` when it parses it, tried on a sheet of its own that throws
 * nothing for a rule it drops (true where it cannot tell). `CSS.supports` will not do: Chromium
 * answers no for its own `::-webkit-` pseudo-elements there, which its style sheets take.
 */
export function browserParses(rule) {
  if (typeof CSSStyleSheet === 'undefined' || typeof CSSStyleSheet.prototype.replaceSync !== 'function') return true;
  const trial = new CSSStyleSheet();
  trial.replaceSync(rule);
  return trial.cssRules.length > 0;
}

export function createSheet(root, id = defaultId) {
  let sheet;
  if (canUseDOM) {
    const rootNode = root != null ? root.getRootNode() : document;
    // Create the initial style sheet
    if (sheets.length === 0) {
      sheet = createOrderedCSSStyleSheet(createCSSStyleSheet(id));
      initialRules.filter(browserParses).forEach((rule) => {
        sheet.insert(rule, 0);
      });
      roots.set(rootNode, sheets.length);
      sheets.push(sheet);
    } else {
      const index = roots.get(rootNode);
      if (index == null) {
        const initialSheet = sheets[0];
        // If we're creating a new sheet, populate it with existing styles
        const textContent = initialSheet != null ? initialSheet.getTextContent() : '';
        sheet = createOrderedCSSStyleSheet(createCSSStyleSheet(id, rootNode, textContent));
        roots.set(rootNode, sheets.length);
        sheets.push(sheet);
      } else {
        sheet = sheets[index];
      }
    }
  } else {
    // Create the initial style sheet
    if (sheets.length === 0) {
      sheet = createOrderedCSSStyleSheet(createCSSStyleSheet(id));
      initialRules.forEach((rule) => {
        sheet.insert(rule, 0);
      });
      sheets.push(sheet);
    } else {
      sheet = sheets[0];
    }
  }
  return {
    getTextContent() {
      return sheet.getTextContent();
    },
    id,
    insert(cssText, groupValue) {
      sheets.forEach((s) => {
        s.insert(cssText, groupValue);
      });
    },
  };
}
