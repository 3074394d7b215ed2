// Ionic's Angular package exports these only through its "common" index, which also holds the router outlet
// and the form accessors: reached from the start, it brings the Angular router and forms into the first
// download. These are the very modules that index re-exports, so the classes (and tokens) are the same.
export { AngularDelegate } from '../../../node_modules/@ionic/angular/dist/common/providers/angular-delegate.js';
export { ConfigToken } from '../../../node_modules/@ionic/angular/dist/common/providers/config.js';
