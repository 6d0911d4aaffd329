// A finger and a mouse at points on the screen, as a person uses them: touches go through the browser's own input
// pipeline (its gesture recognition, scrolling and back gesture stay on), and nothing is scrolled into view first.
import { expect, type Locator, type Page } from '@playwright/test';

import { phone } from './journeySteps';

export interface Point {
  x: number;
  y: number;
}

/** The phone of the touch tests: 390 × 844 at 3 device pixels a point, with a touch screen. */
export const touchPhone = { ...phone, hasTouch: true, isMobile: true } as const;

/** A desktop browser window with a mouse. */
export const desktop = { viewport: { width: 1440, height: 900 }, deviceScaleFactor: 1 } as const;

/**
 * The centre of a control as it lies on screen now; it must be on screen. A control that is replaced while it is
 * measured (the pre-drawn home giving way to the app's) is measured again where it is now.
 */
export async function centreOf(control: Locator): Promise<Point> {
  let centre: Point | undefined;
  await expect(async () => {
    await expect(control).toBeInViewport();
    const box = await control.boundingBox({ timeout: 1000 });
    expect(box, 'the control is on the page').not.toBeNull();
    centre = { x: box!.x + box!.width / 2, y: box!.y + box!.height / 2 };
  }).toPass({ timeout: 15_000 });
  return centre!;
}

const nextFrame = (page: Page) => page.evaluate(() => new Promise((resolve) => requestAnimationFrame(resolve)));

/** A finger put down at `from`, moved to `to` over `steps` frames, and lifted. */
export async function swipe(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', at?: Point) =>
    cdp.send('Input.dispatchTouchEvent', { type, touchPoints: at ? [{ x: at.x, y: at.y }] : [] });
  await touch('touchStart', from);
  for (let step = 1; step <= steps; step++) {
    await nextFrame(page);
    await touch('touchMove', {
      x: from.x + ((to.x - from.x) * step) / steps,
      y: from.y + ((to.y - from.y) * step) / steps,
    });
  }
  await touch('touchEnd');
  await cdp.detach();
}

/**
 * A mouse pressed at `from`, dragged to `to` over `steps` frames, and released. One move a frame, as a browser
 * delivers a real mouse's: moves sent back to back, faster than any hand, now and then left the pages where they
 * were on a busy machine.
 */
export async function drag(page: Page, from: Point, to: Point, steps = 10): Promise<void> {
  await page.mouse.move(from.x, from.y);
  await page.mouse.down();
  for (let step = 1; step <= steps; step++) {
    await nextFrame(page);
    await page.mouse.move(from.x + ((to.x - from.x) * step) / steps, from.y + ((to.y - from.y) * step) / steps);
  }
  await page.mouse.up();
}

/** A finger or the mouse button put down at `at` and held; the returned function lifts it. */
export async function pressAt(page: Page, at: Point, pointer: 'touch' | 'mouse'): Promise<() => Promise<void>> {
  if (pointer === 'mouse') {
    await page.mouse.move(at.x, at.y);
    await page.mouse.down();
    return () => page.mouse.up();
  }
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [at] });
  return async () => {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
  };
}

/** A tap with the finger, or a click with the mouse, at the control's centre. */
export async function tapAt(page: Page, control: Locator, pointer: 'touch' | 'mouse'): Promise<void> {
  const { x, y } = await centreOf(control);
  if (pointer === 'touch') await page.touchscreen.tap(x, y);
  else await page.mouse.click(x, y);
}

/**
 * Waits until the scroller (the element itself, else the first scrolling element inside it) has come to rest: its
 * offsets the same for ten frames running. A tap on a list still gliding after a swipe only stops it.
 */
export async function atRest(scroller: Locator): Promise<void> {
  const still = () =>
    scroller.evaluate(
      (element) =>
        new Promise<boolean>((resolve) => {
          const scrolls = (e: Element) =>
            ['auto', 'scroll'].some((v) => [getComputedStyle(e).overflowX, getComputedStyle(e).overflowY].includes(v));
          const target = scrolls(element)
            ? element
            : (Array.from(element.querySelectorAll('*')).find(scrolls) ?? element);
          const where = () => `${target.scrollLeft},${target.scrollTop}`;
          const start = where();
          let frames = 0;
          const look = () => {
            if (where() !== start) resolve(false);
            else if (++frames === 10) resolve(true);
            else requestAnimationFrame(look);
          };
          requestAnimationFrame(look);
        }),
    );
  await expect.poll(still).toBe(true);
}

/** As a person types into a field: a click at its centre, then the keys; what the field held is selected and replaced. */
export async function typeInto(page: Page, field: Locator, text: string): Promise<void> {
  await tapAt(page, field, 'mouse');
  await page.keyboard.press('ControlOrMeta+A');
  await page.keyboard.type(text);
}
