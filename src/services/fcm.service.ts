import { Injectable } from '@angular/core';

/** Push registration and display. */
@Injectable({ providedIn: 'root' })
export class FcmService {
  async getToken(): Promise<void> {
    // filled in with the push registration
  }
  unregisterDevice(): void {
    // filled in with the push withdrawal
  }
  onNotification(): void {
    // filled in with the native notification stream
  }
}
