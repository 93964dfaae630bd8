// Handing an address to the browser as a download under a file name (a link clicked out of sight).

/** Starts the download of `url` as `name`; the caller keeps the address alive until the browser has it. */
export function startDownload(url: string, name: string): void {
  const a = document.createElement('a');
  a.href = url;
  a.download = name;
  a.rel = 'noopener';
  a.style.display = 'none';
  document.body.appendChild(a);
  a.click();
  a.remove();
}
