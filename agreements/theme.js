// Loaded as a blocking script in the head, so the first paint already has the host's palette.
// Only the two literal words can come out of the match; nothing from the address reaches the page.
(() => {
  const match = /[?&]theme=(day|night)/.exec(window.location.search);
  if (match) document.documentElement.setAttribute("data-theme", match[1]);
})();
