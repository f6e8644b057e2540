import { ReadableColor } from '../constant/colors';

// While the user moves by keyboard, the page's root carries this attribute; a pointer takes it away.
const KEYBOARD = 'data-keyboard-focus';

const ring = `outline: 2px solid ${ReadableColor.cyan}; outline-offset: 2px;`;
const RULES = `
html[${KEYBOARD}] [tabindex="0"]:focus, html[${KEYBOARD}] select:focus { ${ring} }
html[${KEYBOARD}] div:has(> input:focus, > textarea:focus) { ${ring} }
html:not([${KEYBOARD}]) :focus { outline: none; }
`;

/**
 * Draws a focus ring on the button, drop-down or input that has the focus, but only while the
 * user moves by keyboard (Tab): a tap or a click shows none. An input's ring goes round the
 * rounded field it sits in.
 */
export function showKeyboardFocus(doc: Document): () => void {
  const style = doc.createElement('style');
  style.textContent = RULES;
  doc.head.appendChild(style);
  const root = doc.documentElement;
  const onKeyDown = (e: KeyboardEvent) => {
    if (e.key === 'Tab') root.setAttribute(KEYBOARD, '');
  };
  const onPointerDown = () => root.removeAttribute(KEYBOARD);
  doc.addEventListener('keydown', onKeyDown, true);
  doc.addEventListener('pointerdown', onPointerDown, true);
  return () => {
    doc.removeEventListener('keydown', onKeyDown, true);
    doc.removeEventListener('pointerdown', onPointerDown, true);
    root.removeAttribute(KEYBOARD);
    style.remove();
  };
}
