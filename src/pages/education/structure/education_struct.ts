/** One course section of the course home. */
export class EducationStruct {
  title = '';
  subTitle = '';
  items: EducationStruct2[] = [];
}

/** One course card. */
export class EducationStruct2 {
  courseId = '';
  /** The course's name, for screen readers: the card shows it only in its picture. */
  name = '';
  picture = '';
  selectedPicture = '';
  isSelected = false;
}
