/**
 * What a listener sees wrong in a screen's layout, whatever the window's size: texts printed over
 * each other, controls whose press areas lie over each other, and texts or controls that the
 * window's edge cuts where no scrolling can bring them in. Read from the page as drawn, so it judges the layout, not the styles that made it.
 */
import type { Page } from '@playwright/test';

/** One fault, described for a failure message. */
export type LayoutFault = string;

// Runs in the page as source text: it may use nothing else from this file.
function findLayoutFaults(pagedRegions: string[]): LayoutFault[] {
  interface Box {
    left: number;
    top: number;
    right: number;
    bottom: number;
  }
  interface Drawn {
    name: string;
    /** The whole box, where the layout put it. */
    box: Box;
    /** The part that no clipping ancestor hides (the window is not applied). */
    shown: Box;
    element: Element;
    /** The text node a line belongs to. */
    node?: Node;
    /** Set aside from the listener: a carousel's neighbours peek in, cut on purpose. */
    setAside: boolean;
  }

  const view = { width: window.innerWidth, height: window.innerHeight };
  const faults: LayoutFault[] = [];
  const round = (value: number) => Math.round(value);
  const boxText = (b: Box) =>
    `(${round(b.left)}, ${round(b.top)})-(${round(b.right)}, ${round(b.bottom)})`;
  const intersect = (a: Box, b: Box): Box => ({
    left: Math.max(a.left, b.left),
    top: Math.max(a.top, b.top),
    right: Math.min(a.right, b.right),
    bottom: Math.min(a.bottom, b.bottom),
  });
  const isEmpty = (b: Box) => b.right - b.left < 0.5 || b.bottom - b.top < 0.5;
  const toBox = (r: DOMRect): Box => ({
    left: r.left,
    top: r.top,
    right: r.right,
    bottom: r.bottom,
  });

  /** What the ancestors from `from` upwards that clip their content leave of `box`. */
  const unclipped = (box: Box, from: Element | null): Box => {
    let shown = box;
    for (let node = from; node && node !== document.documentElement; node = node.parentElement) {
      const style = getComputedStyle(node);
      const clip = node.getBoundingClientRect();
      if (style.overflowX !== 'visible') {
        shown = {
          ...shown,
          left: Math.max(shown.left, clip.left),
          right: Math.min(shown.right, clip.right),
        };
      }
      if (style.overflowY !== 'visible') {
        shown = {
          ...shown,
          top: Math.max(shown.top, clip.top),
          bottom: Math.min(shown.bottom, clip.bottom),
        };
      }
    }
    return shown;
  };

  /** Invisible to the eye: nothing drawn, or faded out entirely. */
  const invisible = (element: Element) => {
    for (let node: Element | null = element; node; node = node.parentElement) {
      const style = getComputedStyle(node);
      if (style.visibility === 'hidden' || Number(style.opacity) === 0) return true;
    }
    return false;
  };

  const setAside = (element: Element) => element.closest('[aria-hidden="true"], [inert]') !== null;
  // An open dialog (a bottom sheet) covers the screen beneath it, backdrop and all.
  const dialogs = [...document.querySelectorAll('[aria-modal="true"]')].filter(
    (dialog) => dialog.getClientRects().length > 0,
  );
  const dialog = dialogs[dialogs.length - 1];
  const covered = (element: Element) => dialog !== undefined && !dialog.contains(element);

  // Every line of every text, as the browser laid it out.
  const lines: Drawn[] = [];
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = (node.textContent ?? '').replace(/\s+/g, ' ').trim();
    const parent = node.parentElement;
    if (
      !text ||
      !parent ||
      parent.closest('script, style, noscript') ||
      covered(parent) ||
      invisible(parent)
    ) {
      continue;
    }
    const range = document.createRange();
    range.selectNodeContents(node);
    for (const rect of range.getClientRects()) {
      if (rect.width < 0.5 || rect.height < 0.5) continue;
      const box = toBox(rect);
      const shown = unclipped(box, parent);
      if (isEmpty(shown)) continue;
      lines.push({
        name: `the text "${text.slice(0, 40)}"`,
        box,
        shown,
        element: parent,
        node,
        setAside: setAside(parent),
      });
    }
  }

  // Two lines overprint when what shows of them covers a good part of the lower one's height.
  const seen = new Set<string>();
  for (let i = 0; i < lines.length; i++) {
    for (let j = i + 1; j < lines.length; j++) {
      const a = lines[i];
      const b = lines[j];
      // One text's pieces of the same line (an ellipsis is one) are not two lines.
      if (a.node === b.node && Math.abs(a.box.top - b.box.top) < 1) continue;
      const both = intersect(a.shown, b.shown);
      const height = Math.min(a.box.bottom - a.box.top, b.box.bottom - b.box.top);
      if (both.right - both.left <= 2 || both.bottom - both.top <= 0.25 * height) continue;
      const fault = `${a.name} at ${boxText(a.shown)} overlaps ${b.name} at ${boxText(b.shown)}`;
      if (!seen.has(fault)) faults.push(fault);
      seen.add(fault);
    }
  }

  // Controls a listener is offered: the screens the stack keeps below the top one are not drawn,
  // and pages set aside (a carousel's neighbours) are hidden from the accessibility tree.
  const controls: Drawn[] = [];
  const selector =
    '[role=button], [role=link], [role=slider], [role=switch], [role=checkbox], [role=textbox], ' +
    '[role=searchbox], a[href], button, input, textarea';
  for (const element of document.querySelectorAll(selector)) {
    if (setAside(element) || covered(element) || invisible(element)) continue;
    const box = toBox(element.getBoundingClientRect());
    if (isEmpty(box)) continue;
    const shown = unclipped(box, element.parentElement);
    if (isEmpty(shown)) continue;
    const label = element.getAttribute('aria-label');
    const text = (element.textContent ?? '').replace(/\s+/g, ' ').trim().slice(0, 40);
    const role = element.getAttribute('role') ?? element.tagName.toLowerCase();
    controls.push({ name: `the ${role} "${label ?? text}"`, box, shown, element, setAside: false });
  }

  /** Whether a scrolling ancestor of `element` can still move towards `side`. */
  const canScrollTowards = (element: Element, side: keyof Box) => {
    const vertical = side === 'top' || side === 'bottom';
    if (!vertical && pagedRegions.some((region) => element.closest(region))) return true;
    for (let node = element.parentElement; node; node = node.parentElement) {
      const isPage = node === document.scrollingElement;
      const style = getComputedStyle(node);
      const overflow = vertical ? style.overflowY : style.overflowX;
      if (!isPage && overflow !== 'auto' && overflow !== 'scroll') continue;
      const position = vertical ? node.scrollTop : node.scrollLeft;
      const max = vertical
        ? node.scrollHeight - node.clientHeight
        : node.scrollWidth - node.clientWidth;
      if (side === 'top' || side === 'left' ? position > 0 : position < max - 1) return true;
    }
    return false;
  };

  // Cut by the window: a part of the box is hidden, and what hides it ends at the window's edge
  // (the window itself, or a container as large as the window). A text shortened with an
  // ellipsis inside its own box is no such cut.
  for (const drawn of [...lines, ...controls]) {
    if (drawn.setAside) continue;
    const { box } = drawn;
    const visible = intersect(drawn.shown, {
      left: 0,
      top: 0,
      right: view.width,
      bottom: view.height,
    });
    const cut: (keyof Box)[] = [];
    if (box.left < visible.left - 1 && visible.left <= 1) cut.push('left');
    if (box.top < visible.top - 1 && visible.top <= 1) cut.push('top');
    if (box.right > visible.right + 1 && visible.right >= view.width - 1) cut.push('right');
    if (box.bottom > visible.bottom + 1 && visible.bottom >= view.height - 1) cut.push('bottom');
    const unreachable = cut.filter((side) => !canScrollTowards(drawn.element, side));
    if (unreachable.length > 0) {
      faults.push(
        `${drawn.name} at ${boxText(box)} is cut by the window's ${unreachable.join(' and ')} ` +
          `edge (${view.width}x${view.height}) and no scrolling brings it in`,
      );
    }
  }

  // Two controls whose press areas lie over each other: a finger meant for one may take the
  // other. A control inside another (a row's own button) is the outer one's business, not this.
  for (let i = 0; i < controls.length; i++) {
    for (let j = i + 1; j < controls.length; j++) {
      const a = controls[i];
      const b = controls[j];
      if (a.element.contains(b.element) || b.element.contains(a.element)) continue;
      const both = intersect(a.shown, b.shown);
      if (both.right - both.left <= 1 || both.bottom - both.top <= 1) continue;
      faults.push(`${a.name} at ${boxText(a.box)} lies over ${b.name} at ${boxText(b.box)}`);
    }
  }
  return faults;
}

/**
 * What is wrong with the layout of the window as it is drawn now; empty when nothing is.
 * `pagedRegions` are selectors of regions that a swipe pages sideways without scrolling (a
 * carousel): what they hold beyond the window's side is brought in by that swipe.
 */
export function layoutFaults(page: Page, pagedRegions: string[] = []): Promise<LayoutFault[]> {
  return page.evaluate(findLayoutFaults, pagedRegions);
}
