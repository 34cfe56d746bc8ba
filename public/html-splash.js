// Takes the page's own splash away once the app has drawn its first screen.
(function () {
  const root = document.getElementById('root');
  const splash = document.getElementById('html-splash');
  if (!root || !splash) return;
  new MutationObserver(function (changes, observer) {
    if (!root.childElementCount) return;
    splash.remove();
    observer.disconnect();
  }).observe(root, { childList: true });
})();
