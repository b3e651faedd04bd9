// Written by scripts/ionic-elements.mjs from @ionic/angular/standalone; edit the script, not this file.
import { Directive } from '@angular/core';
import type { Components } from '@ionic/core/components';
import { defineCustomElement } from '@ionic/core/components/ion-loading.js';
import { IonicElement } from './element';

/**
 * Typed as plain strings, so the compiler does not check the names against the element. A wrong
 * one would go unnoticed here.
 */
const INPUTS: string[] = ['animated', 'backdropDismiss', 'cssClass', 'duration', 'enterAnimation', 'htmlAttributes', 'isOpen', 'keyboardClose', 'leaveAnimation', 'message', 'mode', 'showBackdrop', 'spinner', 'translucent', 'trigger'];

/**
 * Its import of the element is static, so the definition is bundled with this directive rather
 * than fetched through loadNoticeElements, as LoadingController does.
 */
@Directive({ selector: 'ion-loading', inputs: INPUTS })
export class IonLoading extends IonicElement<HTMLIonLoadingElement> {
  constructor() {
    super(defineCustomElement, INPUTS, ['present', 'dismiss', 'onDidDismiss', 'onWillDismiss']);
  }
}
/**
 * Merges with the class by name, for the type checker alone; no code comes from it.
 */
export interface IonLoading extends Components.IonLoading {}
