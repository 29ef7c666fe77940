/*
 * Renders the browser glyph with the native test library and checks the props of the svg and path
 * elements it creates, found by their tag names.
 */
import { render, screen } from '@testing-library/react-native';
import { VectorGlyph } from '../vectorGlyph.web';

describe('the browser vector glyph', () => {
  it('draws the path in its colour on the 24 grid, at its size, hidden from screen readers', () => {
    render(<VectorGlyph path="M0 0L24 24Z" size={30} color="#fff" />);
    const svg = screen.UNSAFE_getByType('svg' as never);
    expect(svg.props).toMatchObject({ width: 30, height: 30, viewBox: '0 0 24 24' });
    expect(screen.UNSAFE_getByType('path' as never).props).toMatchObject({
      d: 'M0 0L24 24Z',
      fill: '#fff',
    });
    // The hiding is set on the element around the svg.
    expect(svg.parent?.props['aria-hidden']).toBe(true);
  });
});
