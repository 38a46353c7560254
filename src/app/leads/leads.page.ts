import { Component } from '@angular/core';

@Component({
  selector: 'app-leads',
  templateUrl: './leads.page.html',
  styleUrl: './leads.page.scss',
  standalone: false,
})
export class LeadsPage {}
