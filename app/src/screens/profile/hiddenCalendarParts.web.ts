import { useEffect } from 'react';

/** Remembers, on an element taken out of the Tab order, the tab index it had. */
const SAVED_TAB_INDEX = 'data-shown-tabindex';

function isHidden(element: Element): boolean {
  for (let node: Element | null = element; node !== null && node !== document.body; node = node.parentElement) {
    if (getComputedStyle(node).opacity === '0') return true;
  }
  return false;
}

function isScroller(element: Element): boolean {
  return ['auto', 'scroll'].includes(getComputedStyle(element).overflowY);
}

function setShown(element: Element, shown: boolean): void {
  const taken = element.hasAttribute(SAVED_TAB_INDEX);
  if (!shown && !taken) {
    element.setAttribute(SAVED_TAB_INDEX, element.getAttribute('tabindex') ?? '');
    element.setAttribute('tabindex', '-1');
  } else if (shown && taken) {
    const saved = element.getAttribute(SAVED_TAB_INDEX) ?? '';
    element.removeAttribute(SAVED_TAB_INDEX);
    if (saved === '') element.removeAttribute('tabindex');
    else element.setAttribute('tabindex', saved);
  }
}

function updateHiddenParts(): void {
  // The browser also makes a scroller whose content cannot take focus a Tab stop of its own.
  for (const element of document.querySelectorAll('[aria-modal="true"] :is(button, input, [role="button"], div)')) {
    if (element.tagName === 'DIV' && element.getAttribute('role') !== 'button' && !isScroller(element)) continue;
    setShown(element, !isHidden(element));
  }
}

/**
 * The calendar keeps its year list and its typed-date field in the page, only made transparent,
 * while the days show: they would take a hundred Tab stops nobody can see. While the calendar is
 * open, its hidden parts leave the Tab order and come back when they show.
 */
export function useHiddenCalendarPartsOutOfTabOrder(visible: boolean): void {
  useEffect(() => {
    if (!visible) return;
    const observer = new MutationObserver(updateHiddenParts);
    observer.observe(document.body, {
      subtree: true,
      childList: true,
      attributes: true,
      attributeFilter: ['class', 'style'],
    });
    updateHiddenParts();
    return () => observer.disconnect();
  }, [visible]);
}
