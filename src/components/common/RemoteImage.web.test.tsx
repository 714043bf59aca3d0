import { act, render, screen } from '@testing-library/react-native';

import { toAddress } from '#/catalogue/urls';
import { imagePlaceholder } from '#/components/images';

import { FirstScreenPictures, RemoteImage } from './RemoteImage.web';

const PATH = '/uploads/singer/1/medium_raw.jpg';
const SMALL = '/uploads/singer/1/small_raw.jpg';
interface Node {
  type: string;
  props: Record<string, unknown>;
  children: (Node | string)[] | null;
}

/** The drawn elements (the renderer's tree), depth first. */
function drawn(): Node[] {
  const out: Node[] = [];
  const walk = (node: unknown) => {
    // Null means nothing was drawn, and strings are text leaves; neither has props to look at.
    if (node === null || typeof node !== 'object') return;
    if (Array.isArray(node)) return node.forEach(walk);
    out.push(node as Node);
    (node as Node).children?.forEach(walk);
  };
  walk(screen.toJSON());
  return out;
}
const picture = () => drawn().find((node) => node.type === 'img');
/**
 * Matched by the image source rather than by element type, so the check does not depend on which
 * element draws the placeholder.
 */
const placeholders = () =>
  drawn().filter((node) => node.type !== 'img' && node.props.source === imagePlaceholder);

describe('RemoteImage in the browser', () => {
  it('leaves the picture to the browser to fetch when near, over its placeholder', async () => {
    await render(<RemoteImage path={PATH} testID="picture" />);
    expect(picture()?.props).toMatchObject({ src: toAddress(PATH), loading: 'lazy', alt: '' });
    expect(placeholders().length).toBeGreaterThan(0);
  });

  it('fetches a picture of the first screenful at once and first', async () => {
    await render(<RemoteImage path={PATH} eager />);
    expect(picture()?.props).toMatchObject({ loading: 'eager', fetchPriority: 'high' });
  });

  it('fetches the pictures of the first song row at once, behind the first one', async () => {
    await render(
      <FirstScreenPictures.Provider value>
        <RemoteImage path={PATH} />
      </FirstScreenPictures.Provider>,
    );
    expect(picture()?.props).toMatchObject({ loading: 'eager' });
    // Being on the first screen only lifts the lazy loading; the high priority is kept for
    // `eager`.
    expect(picture()?.props.fetchPriority).toBeUndefined();
  });

  it('offers the small size beside the medium, for the browser to take at the drawn width', async () => {
    await render(<RemoteImage path={PATH} smallPath={SMALL} drawnSide={100} />);
    // With a drawn width of 100, a screen of density 2 needs 200 pixels, which the small size
    // meets; density 3 needs 300, which calls for the medium one.
    expect(picture()?.props).toMatchObject({
      src: toAddress(PATH),
      srcSet: `${toAddress(SMALL)} 200w, ${toAddress(PATH)} 480w`,
      sizes: '100px',
    });
  });

  // Both the small path and a positive drawn width are needed; lacking either, the medium picture
  // stands alone in `src`.
  it.each([
    ['no small size', undefined, 100],
    ['an empty small path', '', 100],
    ['no drawn width', SMALL, undefined],
  ])('offers only the one picture with %s', async (_case, smallPath, drawnSide) => {
    await render(<RemoteImage path={PATH} smallPath={smallPath} drawnSide={drawnSide} />);
    expect(picture()?.props.src).toBe(toAddress(PATH));
    expect(picture()?.props.srcSet).toBeUndefined();
  });

  it.each([
    ['no path', undefined],
    ['an empty path', ''],
  ])('shows only the placeholder for %s', async (_case, path) => {
    await render(<RemoteImage path={path} />);
    expect(picture()).toBeUndefined();
    expect(placeholders().length).toBeGreaterThan(0);
  });

  it.each([
    ['keeps the placeholder', true, 1],
    ['leaves nothing drawn without one', false, 0],
  ])('a broken picture %s', async (_case, placeholder, left) => {
    await render(<RemoteImage path={PATH} placeholder={placeholder} testID="picture" />);
    // The load error is raised by calling the handler; `act` lets the resulting state change be
    // drawn before the tree is read again.
    const broken = picture()?.props.onError as () => void;
    await act(async () => broken());
    expect(picture()).toBeUndefined();
    // Reduced to 1 or 0, as it matters whether a placeholder is left, not how many nodes carry its
    // source.
    expect(placeholders().length > 0 ? 1 : 0).toBe(left);
  });
});
