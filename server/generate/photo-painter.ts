/*
 * Draws small pictures in memory and returns each one as a pair of Base64 JPEGs, full size and
 * reduced. For a species, one generator seeded from its key and a variant number supplies the
 * counts, positions and angles, while its sampling picks the background and drawing helper and its
 * colour fills the shapes. For a name, the colour and initials come from the text alone, with no
 * random draws. Both routes finish in encode, which scales down the canvas as it stands, so all
 * painting must come first. Nothing is kept between calls.
 */
import { type Canvas, type SKRSContext2D, createCanvas } from '@napi-rs/canvas';
import type { PlagueSpecies } from './plague-species';
import { SeededRandom } from './seeded-random';

/** A catalog picture as the image endpoint serves it: Base64 JPEG without prefix. */
export interface PaintedPhoto {
  full: string;
  thumbnail: string;
}

const FULL = { width: 240, height: 180 };
/**
 * Same 4:3 ratio as the full picture; encode stretches to whatever size it gets, so a different
 * ratio would distort the image.
 */
const THUMBNAIL = { width: 100, height: 75 };
const AVATAR = { width: 200, height: 200 };
const AVATAR_THUMBNAIL = { width: 100, height: 100 };
/**
 * The canvas library takes JPEG quality on a 0 to 100 scale, not the browser's 0 to 1.
 */
const QUALITY = 70;

/**
 * Works in local coordinates with the base at the origin and the tip at (length, 0). Each curve
 * reaches only half its control height, so a leaf of length 90 is 30 wide at its middle.
 */
function leaf(
  context: SKRSContext2D,
  x: number,
  y: number,
  length: number,
  angle: number,
  colour: string,
): void {
  context.save();
  context.translate(x, y);
  context.rotate(angle);
  context.fillStyle = colour;
  context.beginPath();
  context.moveTo(0, 0);
  context.quadraticCurveTo(length / 2, -length / 3, length, 0);
  context.quadraticCurveTo(length / 2, length / 3, 0, 0);
  context.fill();
  context.strokeStyle = 'rgba(255,255,255,0.35)';
  context.beginPath();
  context.moveTo(0, 0);
  context.lineTo(length, 0);
  context.stroke();
  context.restore();
}

function insect(context: SKRSContext2D, random: SeededRandom, species: PlagueSpecies): void {
  const count = species.sampling === 'suckingInsect' ? random.int(6, 12) : random.int(1, 3);
  const size = species.sampling === 'suckingInsect' ? 6 : species.sampling === 'stinkBug' ? 22 : 40;
  for (let index = 0; index < count; index += 1) {
    const x = random.between(40, FULL.width - 40);
    const y = random.between(40, FULL.height - 40);
    context.save();
    context.translate(x, y);
    // Half a turn covers every orientation, because both body shapes look the same when turned by
    // 180 degrees.
    context.rotate(random.between(0, Math.PI));
    context.fillStyle = species.colour;
    context.strokeStyle = 'rgba(0,0,0,0.45)';
    context.beginPath();
    if (species.sampling === 'caterpillar') {
      // Centres run from -18 to 18 in steps of 6 with radius 5, so the circles overlap into a body
      // 46 long that stays within the 40-pixel margin at any angle.
      for (let segment = 0; segment < 7; segment += 1) context.arc(segment * 6 - 18, 0, 5, 0, Math.PI * 2);
    } else {
      context.ellipse(0, 0, size / 2, size / 3, 0, 0, Math.PI * 2);
    }
    context.fill();
    context.stroke();
    context.restore();
  }
}

function lesions(context: SKRSContext2D, random: SeededRandom, species: PlagueSpecies): void {
  for (let index = 0; index < random.int(12, 30); index += 1) {
    const radius = random.between(2, 7);
    context.fillStyle = species.colour;
    context.beginPath();
    context.arc(
      random.between(30, FULL.width - 30),
      random.between(30, FULL.height - 30),
      radius,
      0,
      Math.PI * 2,
    );
    context.fill();
    context.strokeStyle = 'rgba(255,240,120,0.6)';
    // No new path was begun, so this rims the spot just filled.
    context.stroke();
  }
}

/** Paints small stand-in photos of a pest: its colour and form on a leaf or soil background. */
export class PhotoPainter {
  paint(species: PlagueSpecies, variant: number): PaintedPhoto {
    // Folds the key into a number starting from the variant, then cuts it to an unsigned 32-bit
    // seed: key "ab" with variant 1 gives 1 * 31 + 97 = 128, then 128 * 31 + 98 = 4066.
    const random = new SeededRandom(
      [...species.key].reduce((sum, char) => sum * 31 + char.charCodeAt(0), variant) >>> 0,
    );
    const canvas = createCanvas(FULL.width, FULL.height);
    const context = canvas.getContext('2d');
    const weed = species.sampling === 'weed';
    const ground = context.createLinearGradient(0, 0, FULL.width, FULL.height);
    ground.addColorStop(0, weed ? '#8b6b4a' : '#2f6b2f');
    ground.addColorStop(1, weed ? '#5c4033' : '#4f8f3a');
    context.fillStyle = ground;
    context.fillRect(0, 0, FULL.width, FULL.height);
    if (weed) {
      for (let index = 0; index < random.int(6, 10); index += 1) {
        // All leaves share one base, and angles from -π to 0 point upwards because canvas y grows
        // downwards.
        leaf(
          context,
          FULL.width / 2,
          FULL.height * 0.75,
          random.between(50, 90),
          random.between(-Math.PI, 0),
          species.colour,
        );
      }
    } else {
      leaf(context, 10, FULL.height / 2, FULL.width - 20, random.between(-0.2, 0.2), '#6fae4f');
      // Any sampling other than weed and disease ends up in insect, which would draw an unknown
      // one as an ellipse.
      if (species.sampling === 'disease') lesions(context, random, species);
      else insect(context, random, species);
    }
    return this.encode(canvas, THUMBNAIL);
  }

  /** A profile picture: the person's initials on a coloured disc. */
  paintAvatar(name: string): PaintedPhoto {
    const canvas = createCanvas(AVATAR.width, AVATAR.height);
    const context = canvas.getContext('2d');
    // Adds up character codes, so a name keeps its hue: "Ana" gives 65 + 110 + 97 = 272.
    const hue = [...name].reduce((sum, char) => sum + char.charCodeAt(0), 0) % 360;
    context.fillStyle = '#ffffff';
    // JPEG has no transparency, so the corners outside the disc need an opaque colour.
    context.fillRect(0, 0, AVATAR.width, AVATAR.height);
    context.fillStyle = `hsl(${hue}, 45%, 45%)`;
    context.beginPath();
    context.arc(AVATAR.width / 2, AVATAR.height / 2, AVATAR.width / 2 - 4, 0, Math.PI * 2);
    context.fill();
    context.fillStyle = '#ffffff';
    context.font = 'bold 64px sans-serif';
    context.textAlign = 'center';
    context.textBaseline = 'middle';
    // Takes the first two words that have a letter: "Ana de Souza" gives "Ad". Doubled spaces add
    // nothing, and an empty name leaves the disc blank.
    const initials = name
      .split(' ')
      .map((part) => part[0])
      .join('')
      .slice(0, 2);
    context.fillText(initials, AVATAR.width / 2, AVATAR.height / 2);
    return this.encode(canvas, AVATAR_THUMBNAIL);
  }

  private encode(canvas: Canvas, thumbnailSize: { width: number; height: number }): PaintedPhoto {
    const thumbnail = createCanvas(thumbnailSize.width, thumbnailSize.height);
    thumbnail.getContext('2d').drawImage(canvas, 0, 0, thumbnailSize.width, thumbnailSize.height);
    return {
      full: canvas.toBuffer('image/jpeg', QUALITY).toString('base64'),
      thumbnail: thumbnail.toBuffer('image/jpeg', QUALITY).toString('base64'),
    };
  }
}
