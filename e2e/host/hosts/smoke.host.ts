/*
 * Renders one fixed paragraph, with no state or injected services.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-smoke-host',
  template: '<p id="smoke">host ready</p>',
})
export class SmokeHost {}
