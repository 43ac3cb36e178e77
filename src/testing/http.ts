import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, TestRequest, provideHttpClientTesting } from '@angular/common/http/testing';
import { EnvironmentProviders, Provider } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { KeyValueStore } from '../platform/key-value-store';
import { MemoryKeyValueStore } from './fakes';

/** Providers for a client test: the real HTTP layer over Angular's testing back end. */
export function httpTestProviders(storage = new MemoryKeyValueStore()): (Provider | EnvironmentProviders)[] {
  return [provideHttpClient(), provideHttpClientTesting(), { provide: KeyValueStore, useValue: storage }];
}

/** The one request sent so far; the HTTP layer sends only after reading the token. */
export async function nextRequest(): Promise<TestRequest> {
  await new Promise((resolve) => setTimeout(resolve));
  return TestBed.inject(HttpTestingController).expectOne(() => true);
}

/** The raw text of a request body, as it leaves the application. */
export function bodyText(req: TestRequest): string {
  const body = req.request.body;
  return typeof body === 'string' ? body : JSON.stringify(body);
}
