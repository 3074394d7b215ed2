// @vitest-environment jsdom
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { By } from '@angular/platform-browser';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureComponentTestBed } from '../variable-inputs/testing/component-test-bed';
import { LongPressDirective } from './long-press.directive';

@Component({ imports: [LongPressDirective], template: `<button appLongPress>x</button>` })
class HostComponent {}

describe('LongPressDirective', () => {
  let button: HTMLButtonElement;
  let held: number;
  let taps: number;
  // A plain Event is enough, because the directive's listeners take no argument and react to the
  // event type alone.
  const press = (type: string) => button.dispatchEvent(new Event(type));

  beforeEach(async () => {
    await configureComponentTestBed([HostComponent]);
    // The fake clock must be in place before the first press, since the directive calls
    // setInterval at pointerdown; the awaited setup is done by then.
    vi.useFakeTimers();
    const fixture = TestBed.createComponent(HostComponent);
    fixture.detectChanges();
    const element = fixture.debugElement.query(By.directive(LongPressDirective));
    const directive = element.injector.get(LongPressDirective);
    [held, taps] = [0, 0];
    directive.longPress.subscribe(() => held++);
    directive.shortPress.subscribe(() => taps++);
    button = element.nativeElement as HTMLButtonElement;
  });

  afterEach(() => {
    vi.useRealTimers();
  });

  it('reports a held press every 400 ms and no tap at its release', () => {
    press('pointerdown');
    // With the default interval of 400 ms the reports come at 400, 800 and 1200. The release
    // clears the timer, so the next 1000 ms add nothing to the three.
    vi.advanceTimersByTime(1300);
    press('pointerup');
    vi.advanceTimersByTime(1000);
    expect([held, taps]).toEqual([3, 0]);
  });

  it('reports a quick press as a tap, and a press that leaves the button as nothing', () => {
    press('pointerdown');
    vi.advanceTimersByTime(100);
    press('pointerup');
    press('pointerdown');
    // Leaving ends the press before its first report, so the later pointerup finds no press; the
    // one tap counted is from the first press.
    press('pointerleave');
    vi.advanceTimersByTime(1000);
    press('pointerup');
    expect([held, taps]).toEqual([0, 1]);
  });
});
