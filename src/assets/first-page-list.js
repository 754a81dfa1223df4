// Runs before main: makes the list of the first page's chunks in index.html live at
// once, so that a browser asks for main and that page's code in one wave rather than
// for the page's code only once main has run. Which page comes first depends on whether
// a user is stored; the browser build keeps the stored user in localStorage under
// "userInfo". On a phone the user lives in the native store (and the files are local):
// there main decides alone (src/app/first-page-code.ts), as it does when this list is
// still in place.
(function () {
  if (window.Capacitor) return;
  var stored = null;
  try {
    stored = window.localStorage.getItem('userInfo');
  } catch (e) {
    return;
  }
  var list = document.getElementById(stored ? 'preload-HomeTabBarPage' : 'preload-LoginPage');
  if (list instanceof HTMLTemplateElement) {
    document.head.append(list.content);
    list.remove();
  }
})();
