import { Component, Input, OnInit, inject } from '@angular/core';
import { ModalController } from '@ionic/angular/modal-controller';
import { NavController } from '@ionic/angular/nav-controller';
import type { Lead } from '../../../models/lead';
import type { CrmPratica } from '../../../models/records';
import { formatDate } from '../../../services/texts/dates';
import { personParams } from '../search-rules';

/**
 * A person known only to the core lending system, with their applications; "Crea Contatto"
 * starts a new contact filled in with what the core system knows. It calls no back end.
 */
@Component({
  selector: 'app-lead-details',
  templateUrl: './lead-details.modal.html',
  styleUrl: './lead-details.modal.scss',
  standalone: false,
})
export class LeadDetailsModal implements OnInit {
  private readonly modals = inject(ModalController);
  private readonly nav = inject(NavController);

  /** The result row as the back end sent it. */
  @Input() lead: Lead = {};

  /** The birth date as "DD/MM/YYYY"; empty without one. */
  dataNascita = '';

  ngOnInit(): void {
    this.dataNascita = this.formatDate(this.lead?.cleDataNascita);
  }

  get pratiche(): CrmPratica[] {
    return this.lead?.crmPraticas ?? [];
  }

  async newLead(): Promise<void> {
    await this.nav.navigateForward('/lead-admin-detail/new', {
      queryParams: personParams(this.lead ?? {}),
    });
    await this.closeModal();
  }

  async closeModal(): Promise<void> {
    await this.modals.dismiss();
  }

  formatDate(value: string | null | undefined): string {
    return formatDate(value);
  }
}
