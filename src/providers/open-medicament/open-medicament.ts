import { Injectable, inject } from '@angular/core';
import { ENV } from '../../assets/settings/settings';
import { HttpProvider } from '../../http/interceptor/http';

/** The medicines client, through the back end's relay to the public medicine services. */
@Injectable({ providedIn: 'root' })
export class OpenMedicamentProvider {
  protected readonly http = inject(HttpProvider);
  readonly wsURL = ENV.kestroFront;
}
