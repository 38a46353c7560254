import { Component } from '@angular/core';

@Component({
  selector: 'app-opportunities',
  templateUrl: './opportunities.page.html',
  styleUrl: './opportunities.page.scss',
  standalone: false,
})
export class OpportunitiesPage {}
