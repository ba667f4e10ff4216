// One item the instructor assigned, as GET `batches/notify` lists it.

export interface DateTexts {
  date: string;
  month: string;
  time: string;
}

interface AssignmentSubject {
  /** A subject key "<course>_<subject>". */
  name: string;
  included: boolean;
}

interface VideoProgress {
  total_count: number;
  completed_count: number;
  sections: { name: string; title: string; items: unknown }[];
}

export interface Assignment {
  /** "practice", "video", or any other value for a mock test of the test series. */
  category: string;
  test_id?: number | string;
  type?: string;
  topic_tag_id?: number | string;
  topic_name?: string;
  test_name?: string;
  mode?: 'exam' | 'homework' | string;
  attempted?: boolean;
  completed?: boolean;
  continue?: boolean;
  completion?: number;
  /** Minutes until the assignment closes. */
  time_remaining?: number;
  start_date?: DateTexts;
  end_date?: DateTexts;
  subjects?: AssignmentSubject[];
  module_id?: number | string;
  section_numbers?: number[];
  videos?: VideoProgress;
  tests?: VideoProgress;
  [field: string]: unknown;
}
