import { Component } from '@angular/core';

@Component({
  selector: 'app-opportunity-admin-detail',
  templateUrl: './opportunity-admin-detail.page.html',
  styleUrl: './opportunity-admin-detail.page.scss',
  standalone: false,
})
export class OpportunityAdminDetailPage {}
