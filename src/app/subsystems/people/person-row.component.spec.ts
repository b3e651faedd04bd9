/*
 * Checks the helpers that choose an avatar address, then a rendered person row whose inputs are
 * set from outside as a parent would set them. What the row shows depends on the image, the photo
 * hold and a load failure together, so the row tests change these in sequence and read the src
 * attribute after change detection.
 */
import { TestBed } from '@angular/core/testing';
import { BLANK_IMAGE, PersonRowComponent, avatarSource, storedAvatarSource } from './person-row.component';

describe('avatar sources', () => {
  it.each<[unknown, string]>([
    ['https://hr.example/storage/users/a.svg', 'https://hr.example/storage/users/a.svg'],
    ['', BLANK_IMAGE],
    [null, BLANK_IMAGE],
    [{ url: 'x' }, BLANK_IMAGE],
  ])('an image of %o shows %s', (image, source) => expect(avatarSource(image)).toBe(source));

  it('takes a stored path below the web root, and the blank image without one', () => {
    expect(storedAvatarSource('http://127.0.0.1:8000/', 'users/avatar-1.svg')).toBe('http://127.0.0.1:8000/storage/users/avatar-1.svg');
    expect(storedAvatarSource('http://127.0.0.1:8000/', null)).toBe(BLANK_IMAGE);
  });

  it('is the 43-byte one-pixel GIF', () => {
    // atob gives one character for each decoded byte, so the length of the part after the comma is
    // the size of the image.
    expect(atob(BLANK_IMAGE.split(',')[1]).length).toBe(43);
  });
});

describe('PersonRowComponent', () => {

  it('names the photo, shows the date line only when given, and falls back to the blank image when the photo fails', async () => {
    const fixture = TestBed.createComponent(PersonRowComponent);
    fixture.componentRef.setInput('name', 'Ann Lee');
    fixture.componentRef.setInput('image', 'https://hr.example/missing.png');
    fixture.detectChanges();
    const img = fixture.nativeElement.querySelector('img') as HTMLImageElement;
    expect(img.alt).toBe('Photo of Ann Lee');
    expect(fixture.nativeElement.querySelector('.detail')).toBeNull();

    // The event sets the failure flag by hand; the blank image appears at the next change
    // detection.
    img.dispatchEvent(new Event('error'));
    fixture.componentRef.setInput('detail', 'June 5');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe(BLANK_IMAGE);
    expect(fixture.nativeElement.querySelector('.detail').textContent).toBe('June 5');

    // A new image value resets the failure flag, which is linked to that input. Without the reset
    // the second photo would stay blank.
    fixture.componentRef.setInput('image', 'https://hr.example/other.png');
    fixture.detectChanges();
    expect(img.getAttribute('src')).toBe('https://hr.example/other.png');
  });

  it('during a photo hold keeps the photo shown, shows the blank image for another one, and loads it when the hold ends', () => {
    const fixture = TestBed.createComponent(PersonRowComponent);
    const img = () => (fixture.nativeElement as HTMLElement).querySelector('img')!.getAttribute('src');
    // Each step builds on the state left by the one before, so the order matters. When null
    // replaces c.png during a hold and c.png then returns, the blank image stays: the row compares
    // only with the image of its previous computation, which was null.
    const steps: Array<[input: 'image' | 'holdPhoto', value: unknown, shown: string]> = [
      ['image', 'a.png', 'a.png'],
      ['holdPhoto', true, 'a.png'],
      ['image', 'b.png', BLANK_IMAGE],
      ['image', 'c.png', BLANK_IMAGE],
      ['holdPhoto', false, 'c.png'],
      ['holdPhoto', true, 'c.png'],
      ['image', null, BLANK_IMAGE],
      ['image', 'c.png', BLANK_IMAGE],
      ['holdPhoto', false, 'c.png'],
    ];
    fixture.componentRef.setInput('name', 'Ann Lee');
    for (const [input, value, shown] of steps) {
      fixture.componentRef.setInput(input, value);
      // Linked signals compute when read, so rendering after each step lets the row see each image
      // in turn. Setting null and then c.png without a render between them would keep c.png on
      // show.
      fixture.detectChanges();
      // The input and value are compared along with the result so that a failure names the step.
      expect([input, value, img()]).toEqual([input, value, shown]);
    }
  });
});
