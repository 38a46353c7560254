/*
 * Drives the browser's picture source through the page. `pick` puts up a box with a file input,
 * and its promise waits until a file is chosen or `removeInputs` ends it. The tests play the user
 * by dispatching `change`, then check the boxes left and the promise's value.
 */
import { BrowserPictureSource } from './picture-source';

describe('BrowserPictureSource', () => {
  let source: BrowserPictureSource;
  // The page is shared between tests, and the camera test leaves its box open; without emptying
  // the body, `boxes()[0]` could be that old one.
  beforeEach(() => {
    document.body.innerHTML = '';
    source = new BrowserPictureSource(document);
  });
  const boxes = () => document.querySelectorAll('.nrv-file-choice');
  const choose = (input: HTMLInputElement, file: File) => {
    // A real `files` takes only a FileList, so an own property on the input shadows it with a
    // plain array.
    Object.defineProperty(input, 'files', { value: [file], configurable: true });
    input.dispatchEvent(new Event('change'));
  };

  it('places a box with a file input of any type and returns the chosen file as Base64', async () => {
    const picked = source.pick('photos');
    expect(boxes()).toHaveLength(1);
    const input = boxes()[0].querySelector('input[type=file]') as HTMLInputElement;
    expect(input.accept).toBe('');
    expect(input.hasAttribute('capture')).toBe(false);
    expect(input.labels?.[0]?.textContent).toContain('Scegli il file da caricare');
    choose(input, new File(['%PDF-1'], 'a.pdf', { type: 'application/pdf' }));
    // Checked before the await: the box goes during the `change` event, not once the file has been
    // read.
    expect(boxes()).toHaveLength(0);
    expect(await picked).toBe('JVBERi0x');
  });

  it('asks for a new picture for the camera', () => {
    void source.pick('camera');
    const input = boxes()[0].querySelector('input') as HTMLInputElement;
    expect([input.accept, input.getAttribute('capture')]).toEqual(['image/*', 'environment']);
  });

  it('gives the empty text for an empty file', async () => {
    const picked = source.pick('photos');
    choose(boxes()[0].querySelector('input') as HTMLInputElement, new File([], 'vuoto.txt'));
    // An empty file still counts as a choice, unlike an ended one, which gives undefined.
    expect(await picked).toBe('');
  });

  it('removes every box, ends the choices waiting and drops a file still being read', async () => {
    const a = source.pick('photos');
    const b = source.pick('photos');
    const c = source.pick('photos');
    expect(boxes()).toHaveLength(3);
    // The third choice already has its file, but `removeInputs` runs before the read can deliver,
    // so it too must end as undefined.
    choose(boxes()[2].querySelector('input') as HTMLInputElement, new File(['x'], 'x.png'));
    source.removeInputs();
    expect(boxes()).toHaveLength(0);
    expect(await Promise.all([a, b, c])).toEqual([undefined, undefined, undefined]);
  });

  it('keeps waiting while no file is chosen', async () => {
    const picked = source.pick('photos');
    const input = boxes()[0].querySelector('input') as HTMLInputElement;
    input.dispatchEvent(new Event('change'));
    expect(boxes()).toHaveLength(1);
    source.removeInputs();
    expect(await picked).toBeUndefined();
  });
});
