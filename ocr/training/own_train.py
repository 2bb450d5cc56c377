"""Trains the own line recogniser on the crops ownCrops.ts wrote and exports it for onnxruntime.

/usr/bin/python3 training/own_train.py --minutes 30 [--data training/data/all] [--out models/own-rec.onnx]

A small convolutional recogniser: convolutions take the 48-pixel-high grey crop down to one row
of 8-pixel frames (PP-OCR's frames, so both readings of a line share their places), dilated
convolutions along the frames give each one its neighbours' context, and CTC scores them against
the line's text. (Debian's torch has no fast matrix library: convolutions train many times faster
than an LSTM here.) The crops are augmented on the way with
more blur, noise, JPEG, contrast and stretch than the drawn labels carry.
"""

import argparse
import glob
import io
import json
import math
import os
import random
import time

import numpy as np
import torch
import torch.nn as nn
from PIL import Image, ImageFilter

HEIGHT = 48
FRAME = 8
ALPHABET = " -./:0123456789ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz"
HERE = os.path.dirname(os.path.abspath(__file__))


def load_crops(folder):
    crops = []
    for index in sorted(glob.glob(os.path.join(folder, "shard-*.jsonl"))):
        pixels = np.fromfile(index[: -len(".jsonl")] + ".bin", dtype=np.uint8)
        with open(index) as lines:
            for line in lines:
                entry = json.loads(line)
                if any(c not in ALPHABET for c in entry["text"]):
                    continue
                width = entry["width"]
                picture = pixels[entry["offset"] : entry["offset"] + width * HEIGHT].reshape(HEIGHT, width)
                crops.append((picture, entry["text"]))
    return crops


def shaken(image, rng):
    """A short straight smear at a random angle, as a hand moving during the shot leaves."""
    kernel = np.zeros((5, 5), dtype=np.float32)
    angle = rng.uniform(0, math.pi)
    for t in np.linspace(-2, 2, 9):
        kernel[round(2 + t * math.sin(angle)), round(2 + t * math.cos(angle))] += 1
    return image.filter(ImageFilter.Kernel((5, 5), kernel.flatten().tolist(), scale=float(kernel.sum())))


def augment(picture, rng):
    image = Image.fromarray(picture)
    if rng.random() < 0.5:
        stretch = rng.uniform(0.85, 1.15)
        image = image.resize((max(FRAME, round(image.width * stretch)), HEIGHT), Image.BILINEAR)
    if rng.random() < 0.55:
        image = image.filter(ImageFilter.GaussianBlur(rng.uniform(0.3, 2.0)))
    elif rng.random() < 0.3:
        image = shaken(image, rng)
    if rng.random() < 0.5:
        # Scaled down and up again, as a small photo loses its detail.
        small = rng.uniform(0.3, 0.8)
        image = image.resize((max(4, round(image.width * small)), max(4, round(HEIGHT * small))), Image.BILINEAR)
        image = image.resize((max(FRAME, round(image.width / small)), HEIGHT), Image.BILINEAR)
    if rng.random() < 0.5:
        kept = io.BytesIO()
        image.save(kept, format="JPEG", quality=rng.randint(15, 80))
        image = Image.open(io.BytesIO(kept.getvalue())).convert("L")
    out = np.asarray(image, dtype=np.float32)
    if rng.random() < 0.5:
        mid = out.mean()
        out = (out - mid) * rng.uniform(0.4, 1.3) + mid + rng.uniform(-40, 40)
    if rng.random() < 0.4:
        out = out + np.random.normal(0, rng.uniform(3, 25), out.shape)
    return np.clip(out, 0, 255)


def batch_of(samples, rng, train):
    pictures = [augment(p, rng) if train else p.astype(np.float32) for p, _ in samples]
    width = max(math.ceil(p.shape[1] / FRAME) * FRAME for p in pictures)
    x = np.zeros((len(pictures), 1, HEIGHT, width), dtype=np.float32)
    frames = []
    for i, p in enumerate(pictures):
        x[i, 0, :, : p.shape[1]] = p
        # Padding takes the crop's own last column: paper, not a black edge.
        x[i, 0, :, p.shape[1] :] = p[:, -1:]
        frames.append(p.shape[1] // FRAME)
    targets = [[ALPHABET.index(c) + 1 for c in t] for _, t in samples]
    return (
        torch.from_numpy(x / 127.5 - 1),
        torch.tensor([c for t in targets for c in t], dtype=torch.long),
        torch.tensor(frames, dtype=torch.long),
        torch.tensor([len(t) for t in targets], dtype=torch.long),
    )


def block(into, out, pool):
    return [nn.Conv2d(into, out, 3, padding=1, bias=False), nn.BatchNorm2d(out), nn.ReLU(inplace=True), nn.MaxPool2d(pool)]


class Along(nn.Module):
    """A residual convolution along the frames: context from the characters either side."""

    def __init__(self, channels, dilation):
        super().__init__()
        self.conv = nn.Sequential(
            nn.Conv2d(channels, channels, (1, 5), padding=(0, 2 * dilation), dilation=(1, dilation), bias=False),
            nn.BatchNorm2d(channels),
            nn.ReLU(inplace=True),
        )

    def forward(self, x):
        return x + self.conv(x)


class LineReader(nn.Module):
    """`width` scales every layer's channels; `context` lists the dilations of the convolutions along the frames."""

    def __init__(self, classes, width=1.0, context=(1, 2, 4, 1)):
        super().__init__()
        c1, c2, c3, c4, top = (round(n * width) for n in (32, 64, 96, 128, 192))
        self.features = nn.Sequential(
            *block(1, c1, 2),
            *block(c1, c2, 2),
            *block(c2, c3, (2, 2)),
            *block(c3, c4, (2, 1)),
            nn.Conv2d(c4, top, (3, 1), bias=False),
            nn.BatchNorm2d(top),
            nn.ReLU(inplace=True),
        )
        self.sequence = nn.Sequential(*(Along(top, dilation) for dilation in context))
        self.classify = nn.Conv2d(top, classes, 1)

    def forward(self, x):
        return self.classify(self.sequence(self.features(x))).squeeze(2).permute(0, 2, 1)


class Exported(nn.Module):
    """Probabilities per frame, as the service decodes them."""

    def __init__(self, reader):
        super().__init__()
        self.reader = reader

    def forward(self, x):
        return torch.softmax(self.reader(x), dim=2)


def greedy(logits, frames):
    best = logits.argmax(2)
    texts = []
    for row, count in zip(best.tolist(), frames.tolist()):
        text, previous = [], 0
        for c in row[:count]:
            if c and c != previous:
                text.append(ALPHABET[c - 1])
            previous = c
        texts.append("".join(text))
    return texts


def main():
    parser = argparse.ArgumentParser()
    parser.add_argument("--minutes", type=float, default=30)
    parser.add_argument("--out", default=os.path.join(HERE, "..", "models", "own-rec.onnx"))
    parser.add_argument("--batch", type=int, default=32)
    parser.add_argument("--data", default=os.path.join(HERE, "data", "without-validation"))
    parser.add_argument("--threads", type=int, default=6)
    parser.add_argument("--width", type=float, default=1.0, help="channels, as a multiple of the small network's")
    parser.add_argument("--context", default="1,2,4,1", help="dilations of the convolutions along the frames")
    args = parser.parse_args()
    torch.set_num_threads(args.threads)
    torch.manual_seed(1)
    rng = random.Random(1)
    crops = load_crops(args.data)
    rng.shuffle(crops)
    check, train = crops[:400], crops[400:]
    print(f"{len(train)} training crops, {len(check)} to check on", flush=True)
    reader = LineReader(len(ALPHABET) + 1, args.width, tuple(int(d) for d in args.context.split(",")))
    print(f"{sum(p.numel() for p in reader.parameters()) / 1e6:.2f} M parameters", flush=True)
    optimiser = torch.optim.AdamW(reader.parameters(), lr=2e-3, weight_decay=1e-4)
    ctc = nn.CTCLoss(blank=0, zero_infinity=True)
    budget = args.minutes * 60
    started = time.time()
    step = 0
    # Similar widths batched together waste less on padding.
    train.sort(key=lambda crop: crop[0].shape[1])
    batches = [train[i : i + args.batch] for i in range(0, len(train), args.batch)]
    while time.time() - started < budget:
        rng.shuffle(batches)
        for samples in batches:
            elapsed = time.time() - started
            if elapsed >= budget:
                break
            for group in optimiser.param_groups:
                group["lr"] = 2e-3 * 0.5 * (1 + math.cos(math.pi * min(1, elapsed / budget))) + 2e-5
            reader.train()
            x, targets, frames, lengths = batch_of(samples, rng, True)
            log_probs = reader(x).log_softmax(2).permute(1, 0, 2)
            loss = ctc(log_probs, targets, frames, lengths)
            optimiser.zero_grad()
            loss.backward()
            nn.utils.clip_grad_norm_(reader.parameters(), 5)
            optimiser.step()
            step += 1
            if step % 200 == 0:
                reader.eval()
                right = 0
                with torch.no_grad():
                    for i in range(0, len(check), 64):
                        part = check[i : i + 64]
                        x, _, frames, _ = batch_of(part, rng, False)
                        right += sum(a == t for a, (_, t) in zip(greedy(reader(x), frames), part))
                print(
                    f"{elapsed / 60:.1f} min, step {step}, loss {loss.item():.3f}, lines read whole {right / len(check):.3f}",
                    flush=True,
                )
    reader.eval()
    example = torch.zeros(1, 1, HEIGHT, 320)
    torch.onnx.export(
        Exported(reader),
        example,
        args.out,
        input_names=["x"],
        output_names=["probs"],
        dynamic_axes={"x": {3: "width"}, "probs": {1: "frames"}},
        opset_version=13,
    )
    with open(os.path.join(os.path.dirname(args.out), "own-rec.json"), "w") as classes:
        json.dump({"alphabet": ALPHABET}, classes)
        classes.write("\n")
    print(f"exported to {args.out} after {step} steps", flush=True)


if __name__ == "__main__":
    main()
