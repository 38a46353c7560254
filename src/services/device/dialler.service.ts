import { Injectable } from '@angular/core';

/**
 * Calls a number directly. The system's dialler answers the tel: address on the phone and in a
 * phone's browser alike.
 */
@Injectable({ providedIn: 'root' })
export class DiallerService {
  /** Dials the number; false when there is nothing to dial. */
  call(number: string | null | undefined): boolean {
    const digits = String(number ?? '').replace(/[^\d+*#]/g, '');
    if (!digits) return false;
    // "#" would end the address; the dialler reads it back from %23.
    window.location.href = `tel:${digits.replace(/#/g, '%23')}`;
    return true;
  }
}
