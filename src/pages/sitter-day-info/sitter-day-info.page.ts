import { Component } from '@angular/core';
@Component({ selector: 'page-sitter-day-info', template: '' })
export class SitterDayInfoPage {}
