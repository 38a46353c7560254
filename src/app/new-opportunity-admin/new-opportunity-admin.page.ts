import { Component } from '@angular/core';

@Component({
  selector: 'app-new-opportunity-admin',
  templateUrl: './new-opportunity-admin.page.html',
  styleUrl: './new-opportunity-admin.page.scss',
  standalone: false,
})
export class NewOpportunityAdminPage {}
