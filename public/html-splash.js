// Takes the page's own splash away once the app has drawn its first screen: something to read
// or see, not just the empty boxes React puts down first.
(function () {
  const root = document.getElementById('root');
  const splash = document.getElementById('html-splash');
  if (!root || !splash) return;
  const drawn = function () {
    return root.textContent.trim() !== '' || root.querySelector('img, video, canvas') !== null;
  };
  new MutationObserver(function (changes, observer) {
    if (!drawn()) return;
    splash.remove();
    observer.disconnect();
  }).observe(root, { childList: true, subtree: true, characterData: true });
})();
