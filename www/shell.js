// The stand-in for the phone's native shell: its tab bar calls the page's five
// entry points, its keys fire the bridge's events into the page.
const frame = document.getElementById('app');
const status = document.getElementById('shellStatus');

function appWindow() {
  return frame.contentWindow;
}

for (const button of document.querySelectorAll('#tabBar button')) {
  button.addEventListener('click', () => {
    for (const other of document.querySelectorAll('#tabBar button')) other.setAttribute('aria-pressed', String(other === button));
    appWindow()[button.dataset.entry]();
  });
}

for (const button of document.querySelectorAll('#deviceKeys button')) {
  button.addEventListener('click', () => {
    status.textContent = '';
    appWindow().document.dispatchEvent(new Event(button.dataset.event));
  });
}

// The page announces that it left the app; the shell says so.
frame.addEventListener('load', () => {
  appWindow().document.addEventListener('exitapp', () => {
    status.textContent = 'The app was left (on a phone: back to the home screen).';
  });
});
