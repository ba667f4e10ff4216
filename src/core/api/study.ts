// The web API of study notes and video lessons: topic lists, the online
// document's frame and pages, video modules, the watch list and the viewing
// progress reports.
import { get, post, query, queryValue } from './endpoint';
import type { ApiReply } from '../types/apiReply';

/** The HTML document requests wait longer than the client's default. */
const DOCUMENT_TIMEOUT = 120000;

export interface StudyMaterialsReply extends ApiReply {
  /** `study_materials`: the topics by subject key. */
  result?: unknown;
}

/** GET `study_materials`: the notes' topic lists. */
export const studyMaterials = (members: { student_id: unknown }) =>
  get<StudyMaterialsReply>(query('study_materials', { student_id: members.student_id }));

export interface HtmlDocumentReply extends ApiReply {
  content?: unknown;
}

const htmlDocument = (documentId: unknown) => `study_materials/html/${queryValue(documentId)}`;

/** GET the document's frame, into which each page is merged; the server reads this very query, "?&" included. */
export const htmlDocumentFrame = (documentId: unknown) =>
  get<HtmlDocumentReply>(`${htmlDocument(documentId)}?&page_type=html`, { timeout: DOCUMENT_TIMEOUT });

/** GET page `page` of the document. */
export const htmlDocumentPage = (documentId: unknown, page: number) =>
  get<HtmlDocumentReply>(query(htmlDocument(documentId), { page_type: 'page', page }), { timeout: DOCUMENT_TIMEOUT });

export interface TopicVideosReply extends ApiReply {
  /** The options' tabs, each with its modules. */
  tabs?: unknown;
}

/** GET `videos`: a study topic's options (video modules and tests). */
export const topicVideos = (members: { topic_tag_id: unknown }) =>
  get<TopicVideosReply>(query('videos', { topic_tag_id: members.topic_tag_id }));

export interface VideoSectionsReply extends ApiReply {
  sections?: unknown;
}

/** GET `videos/section` for the module, with one `section_number[]` (brackets as they are) per section to open. */
export const videoSections = (moduleId: unknown, sectionNumbers: readonly unknown[]) =>
  get<VideoSectionsReply>(query('videos/section', { module_id: moduleId })
    + sectionNumbers.map((number) => '&section_number[]=' + queryValue(number)).join(''));

export interface SectionItemsReply extends ApiReply {
  items?: unknown;
}

/** GET `videos/<module id>/items`: the items of one section. */
export const sectionItems = (moduleId: unknown, members: { section_number: unknown }) =>
  get<SectionItemsReply>(query(`videos/${queryValue(moduleId)}/items`, { section_number: members.section_number }));

export interface WatchListReply extends ApiReply {
  /** `prev` and `next`, the items beside the one watched. */
  data?: unknown;
}

/** GET `videos/<module id>/watch_list`: the items before and after the one at `position`. */
export const watchList = (moduleId: unknown, members: { section_number: unknown; position: unknown }) =>
  get<WatchListReply>(query(`videos/${queryValue(moduleId)}/watch_list`, { section_number: members.section_number, position: members.position }));

/** POST `user_topic_video_module_content`: a start report, or a stop report with `current_time`. */
export const videoProgress = (body: Record<string, unknown>) => post('user_topic_video_module_content', body);
