import { Pipe, PipeTransform } from '@angular/core';
import { ENV } from '../../assets/settings/settings';

/** The header picture of the side menu; this build has one for every insurer code. */
@Pipe({ name: 'logo' })
export class LogoPipe implements PipeTransform {
  transform(_codeMutuelle?: any): string {
    return ENV.headerLogoKestro;
  }
}
