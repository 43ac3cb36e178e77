import { Injectable } from '@angular/core';
import type { Animation, AnimationBuilder, AnimationKeyFrames } from '@ionic/core/components';
import { createAnimation } from '@ionic/core/components';

export type ModalTransitionName =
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
export class ModalTransitions {
  private readonly builders = new Map<ModalTransitionName, AnimationBuilder>();

  register(name: ModalTransitionName, builder: AnimationBuilder): void {
    this.builders.set(name, builder);
  }

  get(name: ModalTransitionName): AnimationBuilder | undefined {
    return this.builders.get(name);
  }
}

const DURATION = 250;

function parts(baseEl: HTMLElement): { backdrop: Element; wrapper: Element } {
  const root = baseEl.shadowRoot ?? baseEl;
  return {
    backdrop: root.querySelector('ion-backdrop') ?? baseEl,
    wrapper: root.querySelector('.modal-wrapper') ?? baseEl,
  };
}

function modalAnimation(baseEl: HTMLElement, entering: boolean, wrapperFrames: AnimationKeyFrames | null): Animation {
  const { backdrop, wrapper } = parts(baseEl);
  const backdropAnimation = createAnimation()
    .addElement(backdrop)
    .fromTo('opacity', entering ? '0.01' : 'var(--backdrop-opacity)', entering ? 'var(--backdrop-opacity)' : '0');
  const wrapperAnimation = createAnimation().addElement(wrapper);
  if (wrapperFrames) wrapperAnimation.keyframes(wrapperFrames);
  return createAnimation()
    .addElement(baseEl)
    .duration(wrapperFrames ? DURATION : 0)
    .easing('ease-in-out')
    .addAnimation([backdropAnimation, wrapperAnimation]);
}

const fade = (from: number, to: number): AnimationKeyFrames => [
  { offset: 0, opacity: String(from) },
  { offset: 1, opacity: String(to) },
];
const zoom = (from: number, to: number, opacityFrom: number, opacityTo: number): AnimationKeyFrames => [
  { offset: 0, opacity: String(opacityFrom), transform: `scale(${from})` },
  { offset: 1, opacity: String(opacityTo), transform: `scale(${to})` },
];

/** Plain, fade, zoom-in and zoom-out transitions, each for entering and for leaving. */
export const CUSTOM_TRANSITIONS: Record<ModalTransitionName, AnimationBuilder> = {
  ModalEnterDirect: (baseEl) => modalAnimation(baseEl, true, null),
  ModalLeaveDirect: (baseEl) => modalAnimation(baseEl, false, null),
  ModalEnterFadeIn: (baseEl) => modalAnimation(baseEl, true, fade(0, 1)),
  ModalLeaveFadeOut: (baseEl) => modalAnimation(baseEl, false, fade(1, 0)),
  ModalEnterZoomIn: (baseEl) => modalAnimation(baseEl, true, zoom(0.5, 1, 0, 1)),
  ModalLeaveZoomIn: (baseEl) => modalAnimation(baseEl, false, zoom(1, 1.5, 1, 0)),
  ModalEnterZoomOut: (baseEl) => modalAnimation(baseEl, true, zoom(1.5, 1, 0, 1)),
  ModalLeaveZoomOut: (baseEl) => modalAnimation(baseEl, false, zoom(1, 0.5, 1, 0)),
};
