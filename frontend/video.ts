// Players of the two video services, appended to the output (not to the
// transcript). The identifier comes from the game and is escaped into the address.
import { addText } from './output.ts';

function player(movie: string, width: number, height: number): string {
  const size = ' width="' + width + '" height="' + height + '"';
  return '<object' + size + '><param name="movie" value="' + movie + '"></param>'
    + '<param name="allowFullScreen" value="true"></param><param name="allowscriptaccess" value="always"></param>'
    + '<embed src="' + movie + '" type="application/x-shockwave-flash" allowscriptaccess="always" allowfullscreen="true"' + size + '></embed></object>';
}

export function AddYouTube(id: string): void {
  addText(player('https://www.youtube.com/v/' + encodeURIComponent(id), 425, 344));
}

export function AddVimeo(id: string): void {
  const query = new URLSearchParams({
    clip_id: id, server: 'vimeo.com', show_title: '0', show_byline: '0', show_portrait: '0',
    color: '00adef', fullscreen: '1', autoplay: '0', loop: '0',
  });
  addText(player('https://vimeo.com/moogaloop.swf?' + query.toString().replaceAll('&', '&amp;'), 400, 225));
}
