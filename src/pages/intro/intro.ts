/*
 * Shows a three-slide tutorial in a Swiper carousel, with one button that leads to the sign-in
 * screen. The constructor registers the custom elements, and once the view exists
 * `ngAfterViewInit` hands the carousel its options and starts it. Each slide change reported to
 * `slideChanged` may update the `skipMsg` signal, which holds the button's label. The button
 * leaves from any slide, whatever its label says.
 */
import { AfterViewInit, CUSTOM_ELEMENTS_SCHEMA, ChangeDetectionStrategy, Component, ElementRef, inject, signal, viewChild } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { type SwiperContainer, register } from 'swiper/element';
import { Pagination } from 'swiper/modules';
import type { Swiper } from 'swiper/types';
import { Navigation } from '../../app/navigation';

interface SlideTutoriel {
  titre: string;
  texte: string;
  image: string;
}

// The pager lives in the carousel's shadow tree, out of reach of the page's styles.
const STYLES_PAGINATION = `
  .swiper-pagination { position: absolute; left: 0; bottom: 8px; width: 100%; text-align: center; z-index: 10; }
  .swiper-pagination-bullet {
    display: inline-block; width: 10px; height: 10px; margin: 0 5px; border-radius: 50%;
    background: var(--ion-color-primary, #00656b); opacity: 0.25; cursor: pointer;
  }
  .swiper-pagination-bullet-active { opacity: 1; }
`;

/** The tutorial: three slides, then the sign-in screen. Declared, but opened by nothing. */
@Component({
  selector: 'page-intro',
  imports: [IonContent, IonButton],
  schemas: [CUSTOM_ELEMENTS_SCHEMA],
  templateUrl: './intro.html',
  styleUrl: './intro.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
})
export class IntroPage implements AfterViewInit {
  /**
   * The last slide is found by count, not by title, so a slide added here moves the point where
   * the label changes.
   */
  readonly slides: readonly SlideTutoriel[] = [
    {
      titre: 'Slide 1',
      texte: 'Votre mutuelle dans votre poche : remboursements, contrat, carte adhérent et documents, où que vous soyez.',
      image: 'assets/imgs/tuto-01.png',
    },
    {
      titre: 'Slide 2',
      texte: 'Suivez vos remboursements dès leur paiement et retrouvez vos relevés en un geste.',
      image: 'assets/imgs/tuto-02.png',
    },
    {
      titre: 'Slide 3',
      texte: 'Présentez votre carte de tiers payant à votre professionnel de santé directement depuis votre téléphone.',
      image: 'assets/imgs/tuto-03.png',
    },
  ];
  /** Once on the last slide, it stays "J'ai compris, j'y vais". */
  readonly skipMsg = signal('Passer');
  private readonly carrousel = viewChild.required<ElementRef<SwiperContainer>>('carrousel');
  private readonly navigation = inject(Navigation);

  constructor() {
    // The carousel's elements are defined with this screen, never in the first bundle.
    register();
  }

  /**
   * The carousel element can be queried only after the view is built, so this cannot move to the
   * constructor. Options go on the element before `initialize()`, which builds the carousel from
   * them; the pager needs both its module and its `pagination` entry.
   */
  ngAfterViewInit(): void {
    const carrousel = this.carrousel().nativeElement;
    Object.assign(carrousel, { modules: [Pagination], pagination: { clickable: true }, injectStyles: [STYLES_PAGINATION] });
    carrousel.initialize();
  }

  slideChanged(evenement: Event): void {
    // Swiper's element events carry their arguments as an array in `detail`, the instance first.
    const [swiper] = (evenement as CustomEvent<[Swiper]>).detail;
    // With three slides the condition holds at index 2. No branch sets the label back, which is
    // why it survives a swipe to an earlier slide.
    if (swiper.activeIndex === swiper.slides.length - 1) this.skipMsg.set("J'ai compris, j'y vais");
  }

  skip(): void {
    void this.navigation.push('HomePage');
  }
}
