/* global document, setTimeout */
// The least a start screen can do: show one thing, and 4 s later another,
// whose picture it fetched meanwhile.
setTimeout(() => {
  document.getElementById('first').remove();
  document.getElementById('then').hidden = false;
}, 4000);
