import { Component } from '@angular/core';

@Component({
  selector: 'app-lead-admin-detail',
  templateUrl: './lead-admin-detail.page.html',
  styleUrl: './lead-admin-detail.page.scss',
  standalone: false,
})
export class LeadAdminDetailPage {}
