import { Component } from '@angular/core';

@Component({
  selector: 'app-advanced-search',
  templateUrl: './advanced-search.page.html',
  styleUrl: './advanced-search.page.scss',
  standalone: false,
})
export class AdvancedSearchPage {}
