// The maintenance text is backend HTML: media, embedded content, forms and
// anything that loads or runs are taken out with their content before the
// content kit normalises and sanitises the rest.
const NOT_SHOWN = "audio,button,embed,form,iframe,img,input,link,meta,object,script,style,video";

export function maintenanceMessageHtml(html: string): string {
  if (html.trim() === "") return "";
  // Parsing into an inert document runs nothing and loads nothing.
  const document = new DOMParser().parseFromString(html, "text/html");
  for (const element of Array.from(document.querySelectorAll(NOT_SHOWN))) element.remove();
  return document.body?.innerHTML ?? "";
}
