#!/usr/bin/env bash
# Content pictures of the sample course (our own drawings), rendered with rsvg-convert.
source "$(dirname "$0")/lib.sh"
media_out pictures

draw() { # name, svg body
  svg "$out/$1.png" 200 150 "$2"
}

draw sun '<rect width="200" height="150" fill="#BDE7FF"/><circle cx="100" cy="75" r="36" fill="#FFC100"/>
<g stroke="#FFC100" stroke-width="8" stroke-linecap="round"><line x1="100" y1="14" x2="100" y2="28"/><line x1="100" y1="122" x2="100" y2="136"/>
<line x1="39" y1="75" x2="53" y2="75"/><line x1="147" y1="75" x2="161" y2="75"/></g>'
draw tree '<rect width="200" height="150" fill="#E9F7E1"/><rect x="92" y="86" width="16" height="48" fill="#A0704A"/>
<circle cx="100" cy="66" r="40" fill="#7AD269"/>'
draw boat '<rect width="200" height="150" fill="#D6F0FF"/><rect y="108" width="200" height="42" fill="#5BB5E8"/>
<polygon points="50,104 150,104 134,124 66,124" fill="#FF7A59"/><polygon points="98,30 98,100 60,100" fill="#FFFFFF"/>'
