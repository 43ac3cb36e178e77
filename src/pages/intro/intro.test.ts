/*
 * Renders the tutorial screen with a real Swiper carousel and a fake `Navigation`, then checks the
 * slides, the button's label and where the button leads. Each test calls `afficher`, which builds
 * fresh mocks and the component and returns the page, the carousel and a reader for the label.
 * Slides are changed through the carousel's own `swiper` object, so the label tests run through
 * the page's slide handler.
 */
import { TestBed } from '@angular/core/testing';
import type { SwiperContainer } from 'swiper/element';
import { Navigation } from '../../app/navigation';
import { IntroPage } from './intro';

// jsdom has no `part` on elements; the carousel only adds names to it.
if (!('part' in HTMLElement.prototype)) {
  // Defined only when the DOM lacks `part`, so a real implementation is left alone. The getter
  // hands out an object whose `add` does nothing.
  Object.defineProperty(HTMLElement.prototype, 'part', { get: () => ({ add: () => {} }) });
}

describe('IntroPage', () => {
  let navigation: { push: ReturnType<typeof vi.fn>; setRoot: ReturnType<typeof vi.fn> };

  async function afficher() {
    navigation = { push: vi.fn(), setRoot: vi.fn() };
    TestBed.configureTestingModule({ providers: [{ provide: Navigation, useValue: navigation }] });
    const fixture = TestBed.createComponent(IntroPage);
    await fixture.whenStable();
    const page: HTMLElement = fixture.nativeElement;
    const carrousel = page.querySelector<SwiperContainer>('swiper-container')!;
    // Waits for the page to settle before reading, since a label changed through a signal reaches
    // the DOM only at the next render.
    const texteBouton = async () => {
      await fixture.whenStable();
      return page.querySelector('ion-button')!.textContent!.trim();
    };
    return { page, carrousel, texteBouton };
  }

  it('shows the three slides in order with their pictures and a pager', async () => {
    const { page, carrousel } = await afficher();

    expect([...page.querySelectorAll('swiper-slide h2')].map((h) => h.textContent)).toEqual(['Slide 1', 'Slide 2', 'Slide 3']);
    expect([...page.querySelectorAll('swiper-slide img')].map((i) => i.getAttribute('src'))).toEqual([
      'assets/imgs/tuto-01.png',
      'assets/imgs/tuto-02.png',
      'assets/imgs/tuto-03.png',
    ]);
    expect(carrousel.swiper.slides).toHaveLength(3);
    // jsdom lays nothing out, so it cannot count the pager's dots.
    expect(carrousel.shadowRoot!.querySelector('.swiper-pagination')).not.toBeNull();
  });

  it('reads "Passer" until the last slide, then "J\'ai compris, j\'y vais" even after swiping back', async () => {
    const { carrousel, texteBouton } = await afficher();
    expect(await texteBouton()).toBe('Passer');

    // The second argument is the transition time: 0 ms moves at once. Index 1 is the middle of
    // three slides, so the label must not change yet.
    carrousel.swiper.slideTo(1, 0);
    expect(await texteBouton()).toBe('Passer');
    carrousel.swiper.slideTo(2, 0);
    expect(await texteBouton()).toBe("J'ai compris, j'y vais");
    carrousel.swiper.slideTo(1, 0);
    expect(await texteBouton()).toBe("J'ai compris, j'y vais");
  });

  it('the button pushes the sign-in screen', async () => {
    const { page } = await afficher();
    page.querySelector<HTMLElement>('ion-button')!.click();
    expect(navigation.push).toHaveBeenCalledWith('HomePage');
  });
});
