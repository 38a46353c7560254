/*
 * Renders the version block through its own module and checks the resulting DOM, first with plain
 * version numbers and then with versions that contain markup. Both tests go through render(),
 * which returns the host element once the template has been bound.
 */
import { TestBed } from '@angular/core/testing';
import { VersionBlockComponent } from './version-block.component';
import { VersionBlockModule } from './version-block.module';

function render(inputs: Partial<VersionBlockComponent>) {
  TestBed.configureTestingModule({ imports: [VersionBlockModule] });
  const fixture = TestBed.createComponent(VersionBlockComponent);
  // The inputs are set before the first detectChanges, so the first pass already binds them; set
  // afterwards, they would need another pass to show.
  Object.assign(fixture.componentInstance, inputs);
  fixture.detectChanges();
  return fixture.nativeElement as HTMLElement;
}

describe('VersionBlockComponent', () => {
  it('shows the header, both versions and a link to the download site', () => {
    const el = render({
      header: 'Norvessa',
      installed: '1.0.0',
      server: '2.0.0',
      downloadUrl: 'https://download.example.invalid/zef',
    });
    expect(el.querySelector('h2')?.textContent).toBe('Norvessa');
    const message = el.querySelector('.nrv-version-message')!;
    // The first child is the text node ahead of the line breaks; trim drops the template's own
    // whitespace around it.
    expect(message.firstChild?.textContent?.trim()).toBe(
      "Stai utilizzando una versione dell'app obsoleta (1.0.0)",
    );
    // The text, a blank line, then the link.
    expect(message.querySelectorAll('br')).toHaveLength(2);
    const link = message.querySelector('a')!;
    expect(link.getAttribute('href')).toBe('https://download.example.invalid/zef');
    expect(link.textContent).toBe('Scarica la nuova versione (2.0.0)');
    expect(el.querySelectorAll('button')).toHaveLength(0);
  });

  it('shows versions that carry markup as the text they are', () => {
    const el = render({
      header: 'Norvessa',
      installed: '<b>1</b>',
      server: '<img src=x onerror="window.ran=1">',
      downloadUrl: 'https://download.example.invalid/zef',
    });
    // Read as HTML, the server version would have produced an img and the installed one a b
    // element.
    expect(el.querySelectorAll('img, b')).toHaveLength(0);
    expect(el.querySelector('a')?.textContent).toBe(
      'Scarica la nuova versione (<img src=x onerror="window.ran=1">)',
    );
    expect(el.querySelector('.nrv-version-message')?.textContent).toContain('(<b>1</b>)');
  });
});
