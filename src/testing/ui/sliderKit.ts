// Moves the markers of the form kit's sliders as a finger would, in jsdom, which measures nothing.
import { act, screen } from '@testing-library/react';
import { positionOf, Slider } from '../../ui/controls';

/** The slider control drawn at the element, found through React's fiber of that node. */
function sliderAt(el: Element): Slider {
  const key = Object.keys(el).find((k) => k.startsWith('__reactFiber'))!;
  let fiber = (el as unknown as Record<string, { return: unknown; stateNode: unknown }>)[key];
  while (fiber && !(fiber.stateNode instanceof Slider)) fiber = fiber.return as typeof fiber;
  return fiber!.stateNode as Slider;
}

/** The values the markers of the nth slider on screen stand at, as a screen reader hears them. */
export const sliderValues = (nth: number): number[] =>
  [...screen.getAllByTestId('slider')[nth]!.querySelectorAll('[aria-valuenow]')].map((m) => Number(m.getAttribute('aria-valuenow')));

/** Drags marker `index` of the nth slider on screen to the value and lets go. */
export function drag(nth: number, index: number, value: number): void {
  const slider = sliderAt(screen.getAllByTestId('slider')[nth]!);
  const { min, max, sliderLength } = slider.props;
  act(() => {
    slider.moveTo(index, positionOf(value, { min, max, length: sliderLength }));
    slider.release();
  });
}
