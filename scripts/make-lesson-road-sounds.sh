#!/usr/bin/env bash
# Renders the lesson road's own sounds (needs sox, espeak-ng and ffmpeg): the spoken chapter
# intros, the end-of-chapter cheer and the lesson-complete fanfare.
# Output: src/assets/sounds/pretask/*.mp3, src/assets/sounds/{chapter_feedback,lesson_complete}.mp3
set -euo pipefail
cd "$(dirname "$0")/.."
out=src/assets/sounds
tmp=$(mktemp -d)
trap 'rm -rf "$tmp"' EXIT
mkdir -p "$out/pretask"

speak() { # name voice text
  espeak-ng -v "$2" -s 150 -p 60 -w "$tmp/$1.raw.wav" "$3" </dev/null
  sox "$tmp/$1.raw.wav" -r 22050 -c 1 "$tmp/$1.wav" silence 1 0.02 1% reverse silence 1 0.02 1% reverse norm -3
}

# Intro sounds by name: what the chapter is about, in the child's language.
while IFS='|' read -r name text; do
  [ -z "$name" ] && continue
  speak "$name" cmn "$text"
  ffmpeg -nostdin -loglevel error -y -i "$tmp/$name.wav" -codec:a libmp3lame -b:a 48k "$out/pretask/$name.mp3"
done <<'EOF'
pretask1-1|我们来学拼读吧
pretask2-1|我们来练拼读吧
pretask4-1|我们来复习拼读吧
guide1_1|我们来学句子吧
guide1_2|我们来复习单词吧
guide1_3|我们来学单词吧
guide1_4|我们来练单词吧
pretask1-2|接下来练拼读
pretask4-2|接下来复习单词
pretask7-2|接下来练句子
guide2_1|接下来复习语法
guide2_2|接下来复习句子
guide2_3|接下来看动画
guide2_4|接下来练单词
guide2_5|接下来学语法
pretask1-3|一起来玩游戏吧
pretask2-3|一起来学童谣吧
guide3_1|一起来读故事吧
guide3_2|一起来看动画吧
pretask3-4|最后来学童谣吧
EOF

# A bright four-note cheer followed by "Great job!".
sox -n -r 22050 -c 1 "$tmp/c1.wav" synth 0.1 sine 1046.5 fade q 0.005 0.1 0.05
sox -n -r 22050 -c 1 "$tmp/c2.wav" synth 0.1 sine 1318.5 fade q 0.005 0.1 0.05
sox -n -r 22050 -c 1 "$tmp/c3.wav" synth 0.1 sine 1568 fade q 0.005 0.1 0.05
sox -n -r 22050 -c 1 "$tmp/c4.wav" synth 0.35 sine 2093 fade q 0.005 0.35 0.25
speak cheer en-us+f3 "Great job!"
sox "$tmp/c1.wav" "$tmp/c2.wav" "$tmp/c3.wav" "$tmp/c4.wav" "$tmp/cheer.wav" "$tmp/chapter_feedback.wav" norm -3
ffmpeg -nostdin -loglevel error -y -i "$tmp/chapter_feedback.wav" -codec:a libmp3lame -b:a 64k "$out/chapter_feedback.mp3"

# A short fanfare (two chords) followed by "Well done! You finished today's lesson!".
sox -n -r 22050 -c 1 "$tmp/f1.wav" synth 0.18 sine 523.3 sine 659.3 sine 784 remix - fade q 0.01 0.18 0.06
sox -n -r 22050 -c 1 "$tmp/f2.wav" synth 0.6 sine 784 sine 987.8 sine 1174.7 remix - fade q 0.01 0.6 0.4
speak done en-us+f3 "Well done! You finished today's lesson!"
sox "$tmp/f1.wav" "$tmp/f1.wav" "$tmp/f2.wav" "$tmp/done.wav" "$tmp/lesson_complete.wav" norm -3
ffmpeg -nostdin -loglevel error -y -i "$tmp/lesson_complete.wav" -codec:a libmp3lame -b:a 64k "$out/lesson_complete.mp3"
