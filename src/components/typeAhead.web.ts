// Keys go to the page's body while no control has the focus, which is where they land between the
// press that opens a screen and the moment its box exists and takes the focus.

let held = '';
let holding = 0;

/** Keys aimed at a field or pressed with a modifier (shortcuts) are not text for the box. */
function isForAnother(event: KeyboardEvent): boolean {
  if (event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return true;
  if (event.isComposing) return true;
  const target = event.target;
  if (!(target instanceof HTMLElement)) return false;
  if (target.isContentEditable) return true;
  return target.tagName === 'INPUT' || target.tagName === 'TEXTAREA' || target.tagName === 'SELECT';
}

function onKeyDown(event: KeyboardEvent) {
  if (isForAnother(event)) return;
  if (event.key === 'Backspace') {
    held = Array.from(held).slice(0, -1).join('');
  } else if (Array.from(event.key).length === 1) {
    // A printable key's name is the character it types; the others have longer names ("Enter").
    held += event.key;
  } else {
    return;
  }
  event.preventDefault();
}

export function holdTypedKeys(): () => void {
  if (holding === 0) {
    held = '';
    document.addEventListener('keydown', onKeyDown, true);
  }
  holding += 1;
  let stopped = false;
  return () => {
    if (stopped) return;
    stopped = true;
    holding -= 1;
    if (holding > 0) return;
    document.removeEventListener('keydown', onKeyDown, true);
    held = '';
  };
}

export function takeTypedKeys(): string {
  const text = held;
  held = '';
  return text;
}
