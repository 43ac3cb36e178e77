import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';

/** The browser variant of the medicines client. */
@Injectable({ providedIn: 'root' })
export class OpenMedicamentWebProvider {
  protected readonly http = inject(HttpProvider);
  readonly wsURL = ENV.kestroFront;
}
