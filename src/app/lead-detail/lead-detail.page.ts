import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular/nav-controller';

@Component({
  selector: 'app-lead-detail',
  templateUrl: './lead-detail.page.html',
  styleUrl: './lead-detail.page.scss',
  standalone: false,
})
export class LeadDetailPage {
  private readonly nav = inject(NavController);

  goBack(): void {
    void this.nav.back();
  }
}
