import { Component } from '@angular/core';

@Component({
  selector: 'app-opportunity-detail',
  templateUrl: './opportunity-detail.page.html',
  styleUrl: './opportunity-detail.page.scss',
  standalone: false,
})
export class OpportunityDetailPage {}
