import { expect, type Locator } from '@playwright/test';

/**
 * Checks that `part` is seen: its box lies inside the card's visible box (the card's own box cut
 * by every box that clips it, and by the screen) and it is the element seen at its own centre.
 * `tapArea` lets the card's own tap area, laid over its text, count as seeing the part.
 */
export async function expectSeenInCard(
  card: Locator,
  part: Locator,
  options: { tapArea?: boolean } = {},
): Promise<void> {
  await part.scrollIntoViewIfNeeded();
  const cardElement = await card.elementHandle();
  const fault = await part.evaluate(
    (element, { cardElement, tapArea }) => {
      const cut = (box: DOMRect, by: DOMRect) => {
        const left = Math.max(box.left, by.left);
        const top = Math.max(box.top, by.top);
        return new DOMRect(
          left,
          top,
          Math.max(0, Math.min(box.right, by.right) - left),
          Math.max(0, Math.min(box.bottom, by.bottom) - top),
        );
      };
      let visible = cardElement!.getBoundingClientRect();
      for (let box = cardElement!.parentElement; box; box = box.parentElement) {
        const style = getComputedStyle(box);
        if (style.overflowX !== 'visible' || style.overflowY !== 'visible') {
          visible = cut(visible, box.getBoundingClientRect());
        }
      }
      visible = cut(visible, new DOMRect(0, 0, innerWidth, innerHeight));
      const own = element.getBoundingClientRect();
      const slack = 0.5;
      const inside =
        own.width > 0 &&
        own.height > 0 &&
        own.left >= visible.left - slack &&
        own.right <= visible.right + slack &&
        own.top >= visible.top - slack &&
        own.bottom <= visible.bottom + slack;
      const box = (r: DOMRect) => `${r.left},${r.top} ${r.width}×${r.height}`;
      if (!inside) return `its box ${box(own)} is not inside the card's visible ${box(visible)}`;
      const seen = document.elementFromPoint(own.left + own.width / 2, own.top + own.height / 2);
      if (seen && element.contains(seen)) return '';
      if (tapArea && seen && seen === element.closest('button')) return '';
      return `seen at its centre: ${seen?.outerHTML.slice(0, 100) ?? 'nothing'}`;
    },
    { cardElement, tapArea: options.tapArea ?? false },
  );
  expect(fault, `${await part.textContent()} seen in its card`).toBe('');
}

/** How many lines an element's text takes, by its height and line height. */
export function lineCount(element: Locator): Promise<number> {
  return element.evaluate((node) => {
    const style = getComputedStyle(node);
    return Math.round(node.getBoundingClientRect().height / parseFloat(style.lineHeight));
  });
}
