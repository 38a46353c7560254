import { Injectable } from '@angular/core';

/**
 * Calls a number directly. The system's dialler answers the tel: address on the phone and in a
 * phone's browser alike.
 */
@Injectable({ providedIn: 'root' })
export class DiallerService {
  call(number: string | null | undefined): void {
    const digits = String(number ?? '').replace(/[^\d+*#]/g, '');
    if (!digits) return;
    window.location.href = `tel:${digits}`;
  }
}
