import { Provider } from '@angular/core';
import { ComponentFixtureAutoDetect } from '@angular/core/testing';

/**
 * For a test that runs a component's hooks itself (`ngOnInit()` after setting its inputs, as the modal controller
 * assigns them): without change detection by zone.js, a fixture checks itself as soon as it is made and would run
 * the hooks a second time. With this provider it checks only when the test says so.
 */
export const HOOKS_BY_HAND: Provider = { provide: ComponentFixtureAutoDetect, useValue: false };
