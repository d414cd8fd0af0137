/*
 * Renders each icon once and checks that size, extra style and colour reach the drawn output.
 */
import { render } from '@testing-library/react';
import { Icon, ICON_NAMES } from '.';

describe('Icon', () => {
  it.each(ICON_NAMES)('%s draws at the given size and colour', (name) => {
    const { container } = render(<Icon name={name} size={28} color="#C7B587" style={{ position: 'absolute', top: 100 }} />);
    const frame = container.firstElementChild as HTMLElement;
    expect([frame.style.width, frame.style.height, getComputedStyle(frame).top]).toEqual(['28px', '28px', '100px']);
    const paths = [...container.querySelectorAll('path')];
    expect(paths.length).toBeGreaterThan(0);
    // Outline parts carry the colour in stroke and have fill "none", so either attribute may hold
    // it.
    for (const p of paths) expect([p.getAttribute('fill'), p.getAttribute('stroke')]).toContain('#C7B587');
  });
});
