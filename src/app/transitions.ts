/*
 * Builds Ionic enter and leave animations for modals and keeps a registry of them by name. Each
 * builder in the final table goes through `animationModale`, which finds the backdrop and wrapper
 * with `parties` and animates both under one parent. The registry starts empty and is filled
 * through `enregistrer`.
 */
import { Injectable } from '@angular/core';
import type { Animation, AnimationBuilder, AnimationKeyFrames } from '@ionic/core/components';
import { createAnimation } from '@ionic/core/components';

export type NomTransitionModale =
  | 'ModalEnterDirect'
  | 'ModalLeaveDirect'
  | 'ModalEnterFadeIn'
  | 'ModalLeaveFadeOut'
  | 'ModalEnterZoomIn'
  | 'ModalLeaveZoomIn'
  | 'ModalEnterZoomOut'
  | 'ModalLeaveZoomOut';

/** Named modal transitions; a modal that names none uses the framework's default. */
@Injectable({ providedIn: 'root' })
export class TransitionsModales {
  private readonly constructeurs = new Map<NomTransitionModale, AnimationBuilder>();

  /**
   * Registering a name again replaces its builder.
   */
  enregistrer(nom: NomTransitionModale, constructeur: AnimationBuilder): void {
    this.constructeurs.set(nom, constructeur);
  }

  /**
   * Undefined for a name not registered yet.
   */
  get(nom: NomTransitionModale): AnimationBuilder | undefined {
    return this.constructeurs.get(nom);
  }
}

const DUREE = 250;

/**
 * Ionic renders both parts in the modal's shadow root, which a query on the host would not reach.
 * A part not found falls back to the host itself.
 */
function parties(baseEl: HTMLElement): { fond: Element; enveloppe: Element } {
  const racine = baseEl.shadowRoot ?? baseEl;
  return {
    fond: racine.querySelector('ion-backdrop') ?? baseEl,
    enveloppe: racine.querySelector('.modal-wrapper') ?? baseEl,
  };
}

/**
 * Null frames mean no motion: the duration is 0 and the wrapper keeps its look. The children set
 * no duration or easing, so they take the parent's.
 */
function animationModale(baseEl: HTMLElement, entree: boolean, imagesEnveloppe: AnimationKeyFrames | null): Animation {
  const { fond: fond, enveloppe: enveloppe } = parties(baseEl);
  const animationFond = createAnimation()
    .addElement(fond)
    .fromTo('opacity', entree ? '0.01' : 'var(--backdrop-opacity)', entree ? 'var(--backdrop-opacity)' : '0');
  const animationEnveloppe = createAnimation().addElement(enveloppe);
  if (imagesEnveloppe) animationEnveloppe.keyframes(imagesEnveloppe);
  return createAnimation()
    .addElement(baseEl)
    .duration(imagesEnveloppe ? DUREE : 0)
    .easing('ease-in-out')
    .addAnimation([animationFond, animationEnveloppe]);
}

const fondu = (depuis: number, vers: number): AnimationKeyFrames => [
  { offset: 0, opacity: String(depuis) },
  { offset: 1, opacity: String(vers) },
];
/**
 * Scale first, then opacity: `zoom(1, 1.5, 1, 0)` grows the wrapper by half while it fades out.
 */
const zoom = (depuis: number, vers: number, opaciteDepuis: number, opaciteVers: number): AnimationKeyFrames => [
  { offset: 0, opacity: String(opaciteDepuis), transform: `scale(${depuis})` },
  { offset: 1, opacity: String(opaciteVers), transform: `scale(${vers})` },
];

/** Plain, fade, zoom-in and zoom-out transitions, each for entering and for leaving. */
export const TRANSITIONS_PERSONNALISEES: Record<NomTransitionModale, AnimationBuilder> = {
  ModalEnterDirect: (baseEl) => animationModale(baseEl, true, null),
  ModalLeaveDirect: (baseEl) => animationModale(baseEl, false, null),
  ModalEnterFadeIn: (baseEl) => animationModale(baseEl, true, fondu(0, 1)),
  ModalLeaveFadeOut: (baseEl) => animationModale(baseEl, false, fondu(1, 0)),
  ModalEnterZoomIn: (baseEl) => animationModale(baseEl, true, zoom(0.5, 1, 0, 1)),
  ModalLeaveZoomIn: (baseEl) => animationModale(baseEl, false, zoom(1, 1.5, 1, 0)),
  ModalEnterZoomOut: (baseEl) => animationModale(baseEl, true, zoom(1.5, 1, 0, 1)),
  ModalLeaveZoomOut: (baseEl) => animationModale(baseEl, false, zoom(1, 0.5, 1, 0)),
};
