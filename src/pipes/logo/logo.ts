import { Pipe, PipeTransform } from '@angular/core';
import { ENV } from '../../assets/settings/settings';

/** The header picture of the side menu; this build has one for every insurer code. */
export function logoMutuelle(_codeMutuelle?: unknown): string {
  return ENV.headerLogoKestro;
}

@Pipe({ name: 'logo' })
export class LogoPipe implements PipeTransform {
  transform(codeMutuelle?: unknown): string {
    return logoMutuelle(codeMutuelle);
  }
}
